/*
 * Renders the theme's heading and card on their own and checks what callers rely on: optional
 * parts that vanish when not given, and a card whose style can be overridden in part.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Card } from './card';
import { SectionHeader } from './section-header';
import { colors, radius } from './tokens';

describe('SectionHeader', () => {
  // Undefined and the empty string must look the same, as callers may pass either.
  it.each([undefined, ''])('shows the title alone when the subtitle is %j', (subtitle) => {
    render(<SectionHeader title="Recent entries" subtitle={subtitle} />);
    expect(screen.getByText('Recent entries')).toBeOnTheScreen();
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it('shows the subtitle and the right-hand element', () => {
    render(<SectionHeader title="Spending" subtitle="This month" right={<Text>All</Text>} />);
    expect(screen.getByText('This month')).toBeOnTheScreen();
    expect(screen.getByText('All')).toBeOnTheScreen();
  });
});

describe('Card', () => {
  it('lets an extra background win while keeping radius, border and shadow', () => {
    render(
      <Card testID="card" style={{ backgroundColor: colors.primarySoft }}>
        <Text>Guest mode</Text>
      </Card>,
    );
    // The card's style prop is an array; flattening merges it with later entries winning, which
    // gives the values that are really drawn.
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({
      backgroundColor: colors.primarySoft,
      borderRadius: radius.lg,
      borderColor: colors.border,
      padding: 14,
      shadowOpacity: 0.04,
      elevation: 1,
    });
    expect(screen.getByText('Guest mode')).toBeOnTheScreen();
  });
});
