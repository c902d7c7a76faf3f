/*
 * Holds what is typed on the join card and turns a tap into one join request. The answer is either
 * a problem, shown as a translated message, or a link to the group, after which the code field is
 * emptied.
 */
import { useState } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { useGroupServer, type BookChoice, type JoinProblem } from '@/shell/sync/use-group-server';
import { useStore } from '@/store/store-provider';

import { useSingleRun } from '../shared/use-single-run';

/**
 * `satisfies` makes a join problem without a text a compile error, and `as const` keeps the exact
 * keys for `t`.
 */
const PROBLEM_KEYS = {
  noCode: 'group.joinNoCode',
  noServer: 'group.joinNoServer',
  unknownCode: 'group.joinUnknownCode',
  unreachable: 'group.joinUnreachable',
  notKept: 'group.joinNotKept',
  failed: 'group.joinFailed',
} as const satisfies Record<JoinProblem, string>;

/** The join card's fields and its one run against the server. */
export function useJoin(messages: {
  showError(text: string): void;
  showNotice(text: string): void;
}) {
  const { t } = useI18n();
  const server = useGroupServer();
  const exportData = useStore((s) => s.exportData);
  const entries = useStore((s) => s.allRecords.length);
  const crops = useStore((s) => s.crops.length);
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [typedServer, setTypedServer] = useState('');
  const [choice, setChoice] = useState<BookChoice | null>(null);
  const { running, run } = useSingleRun();
  // Null when the phone has neither records nor crops, so there is nothing to ask about.
  const ownBook = entries > 0 || crops > 0 ? { entries, crops } : null;
  // The invite text brings its server; a bare code needs one from the settings or typed here.
  const needsServer = server.server === null && !/wss?:\/\//i.test(code);

  const join = () =>
    run(async () => {
      // A typed address is appended to the code, so the server hook gets a single text, as with a
      // pasted invite. With no choice made, the book is merged.
      const result = await server.join({
        text: needsServer ? `${code} ${typedServer}` : code,
        name: name.trim(),
        bookChoice: ownBook ? (choice ?? 'merge') : 'merge',
        ownBook: exportData,
      });
      if ('problem' in result) {
        // Handled apart because this text takes an example code.
        if (result.problem === 'noCode') {
          messages.showError(t('group.joinNoCode', { example: 'FIEL-ABC234' }));
        } else messages.showError(t(PROBLEM_KEYS[result.problem]));
        return;
      }
      setCode('');
      messages.showNotice(t('group.joined', { name: result.link.groupName }));
    }, undefined);

  return {
    code,
    name,
    server: needsServer ? typedServer : null,
    ownBook,
    choice,
    joining: running,
    setCode,
    setName,
    setServer: setTypedServer,
    setChoice,
    join: () => void join(),
  };
}
