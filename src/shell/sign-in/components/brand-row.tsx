import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRODUCT_NAME } from '../../brand';
import { colors, FieldoryIcon } from '../../theme';

/** The logo and product name in white, centred under the status bar, atop the green screens. */
export function BrandRow() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { marginTop: insets.top + 14 }]} role="banner">
      <FieldoryIcon size={30} color={colors.surface} />
      <Text style={styles.name}>{PRODUCT_NAME}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  name: { color: colors.surface, fontSize: 20, fontWeight: '800' },
});
