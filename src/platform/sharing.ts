import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { Sharing } from './sharing-types';

export type { ShareFileOptions, Sharing, TextShareResult } from './sharing-types';

const UTI_BY_MIME: Record<string, string> = {
  'application/json': 'public.json',
  'text/csv': 'public.comma-separated-values-text',
  'application/pdf': 'com.adobe.pdf',
};

export const sharing: Sharing = {
  async shareFile(location, { mimeType, dialogTitle }) {
    await shareAsync(location, { mimeType, dialogTitle, UTI: UTI_BY_MIME[mimeType] });
  },
  async shareText(message) {
    // Resolves with the sent or the dismissed action alike; both mean the sheet has closed.
    await Share.share({ message });
    return 'shared';
  },
};
