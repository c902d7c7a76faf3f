import { createElement, useRef, type ChangeEvent, type CSSProperties } from 'react';
import { View } from 'react-native';

import { parseLocalDate } from '@/lib/local-date';

import { DateRow, type DateFieldProps } from './date-field-parts';

export type { DateFieldProps } from './date-field-parts';

type DateInput = HTMLInputElement & { showPicker?: () => void };

/**
 * A date typed as "YYYY-MM-DD" or picked with the browser's own date input,
 * which writes the same form; it stays out of sight behind the calendar button.
 */
export function DateField(props: DateFieldProps) {
  const input = useRef<DateInput | null>(null);
  const onPick = () => {
    const node = input.current;
    if (!node) return;
    try {
      node.showPicker?.();
    } catch {
      // A browser without the picker API, or one that refuses it here, still lets the user type.
    }
    node.focus();
  };
  const picked = parseLocalDate(props.value) ? props.value.trim() : '';
  return (
    <View>
      <DateRow {...props} onPick={onPick} />
      {createElement('input', {
        ref: input,
        type: 'date',
        value: picked,
        disabled: props.editable === false,
        tabIndex: -1,
        'aria-hidden': true,
        'data-testid': props.testID ? `${props.testID}-input` : undefined,
        // An emptied picker would clear what was typed; only a picked day is written.
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          if (event.target.value) props.onChangeText(event.target.value);
        },
        style: hiddenInput,
      })}
    </View>
  );
}

// A page element, not a view, so it takes page styles: kept in the layout (a picker opens beside
// its input) but invisible and out of the way.
const hiddenInput: CSSProperties = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 46,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
};
