import { useState } from 'react';

/**
 * A text field that starts from a value kept elsewhere and takes it over
 * whenever that value changes (a save, an import, a wipe), replacing what
 * was typed meanwhile.
 */
export function useFollowingField(source: string): [string, (text: string) => void] {
  const [field, setField] = useState({ source, text: source });
  let current = field;
  if (field.source !== source) {
    // Adjusted while drawing, as React advises, so the old text never shows for a frame.
    current = { source, text: source };
    setField(current);
  }
  return [current.text, (text: string) => setField({ source, text })];
}
