/*
 * Draws a floating button whose icon follows the form it would open; it opens nothing itself.
 * FormLayer decides whether it shows and turns the press into an addPressed event.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import type { AddForm } from '../frame-state';

export interface AddButtonProps {
  /**
   * Picks the icon and its size only; label and onPress must be passed to match the same form.
   */
  form: AddForm;
  label: string;
  onPress: () => void;
}

/** The round add button in the bottom right corner: a leaf for a crop, a plus for an expense. */
export function AddButton({ form, label, onPress }: AddButtonProps) {
  // The bottom inset is known only at render, so that offset is set inline: an inset of 34 puts
  // the button 54 above the edge.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.button, { bottom: insets.bottom + 20 }]}
      onPress={onPress}
      role="button"
      aria-label={label}
      testID="add-button"
    >
      <Ionicons
        name={form === 'crop' ? 'leaf' : 'add'}
        size={form === 'crop' ? 24 : 30}
        color={colors.surface}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 18,
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#142018',
    shadowOpacity: 0.28,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
