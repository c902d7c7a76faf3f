/*
 * Draws a controlled form: the name, date text and chosen plot all come in as props, and each edit
 * goes straight back out through a callback, so nothing typed is kept here. The captions and hints
 * arrive ready in one texts object, while the plot names are turned into display text on the way
 * to the chips. One flag, editable, is passed to all the controls, so they lock and unlock
 * together.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { DateField } from '@/shell/components/date-field';
import { colors, fieldBox, fieldCaption, spacing, typography } from '@/shell/theme';
import { shownPlotName } from '@/store/built-in-names';

import { ChoiceChips } from '../../shared/components/choice-chips';

export interface PlotChoice {
  id: string;
  name: string;
}

/**
 * Texts already in the user's language; they are rendered exactly as given.
 */
export interface CropFieldTexts {
  nameLabel: string;
  namePlaceholder: string;
  dateLabel: string;
  dateHint: string;
  pickDate: string;
  /**
   * Shown as the date field's placeholder, so it is visible only while the field is empty.
   */
  dateFormat: string;
  /** Shown under the date while it is no calendar day. */
  dateRefused?: string;
  plotLabel: string;
}

export interface CropFieldsProps {
  texts: CropFieldTexts;
  name: string;
  startDate: string;
  /**
   * Null means no plot is picked yet; it is handed to the chips as undefined, so none is marked.
   */
  plotId: string | null;
  plots: readonly PlotChoice[];
  /** Read-only while a save runs. */
  editable: boolean;
  onName: (name: string) => void;
  onStartDate: (text: string) => void;
  /**
   * Receives the plot's id, not the name shown on the chip.
   */
  onPlot: (plotId: string) => void;
}

/** The add-crop sheet's fields: name, sowing date and plot. */
export function CropFields({
  texts,
  name,
  startDate,
  plotId,
  plots,
  editable,
  onName,
  onStartDate,
  onPlot,
}: CropFieldsProps) {
  // Needed only for the plot names, which shownPlotName translates where it has to.
  const { t } = useI18n();
  // An undefined dateRefused is what marks the date as fine. The hint stays in place below a
  // refusal. With no plots the chip row is left out altogether, so plotId then cannot be changed
  // from here.
  return (
    <View style={styles.fields}>
      <View>
        <Text style={styles.label} aria-hidden>
          {texts.nameLabel}
        </Text>
        <TextInput
          style={[styles.input, !editable && styles.readOnly]}
          value={name}
          onChangeText={onName}
          placeholder={texts.namePlaceholder}
          placeholderTextColor={colors.textSubtle}
          returnKeyType="done"
          editable={editable}
          autoCapitalize="words"
          aria-label={texts.nameLabel}
          testID="crop-name"
        />
      </View>
      <View>
        <Text style={styles.label} aria-hidden>
          {texts.dateLabel}
        </Text>
        <DateField
          value={startDate}
          onChangeText={onStartDate}
          label={texts.dateLabel}
          pickLabel={texts.pickDate}
          placeholder={texts.dateFormat}
          editable={editable}
          invalid={texts.dateRefused !== undefined}
          testID="crop-start-date"
        />
        {texts.dateRefused ? (
          <Text style={styles.refused} role="alert" testID="crop-date-refused">
            {texts.dateRefused}
          </Text>
        ) : null}
        <Text style={styles.hint}>{texts.dateHint}</Text>
      </View>
      {plots.length > 0 ? (
        <ChoiceChips
          label={texts.plotLabel}
          options={plots.map((plot) => ({ value: plot.id, label: shownPlotName(plot.name, t) }))}
          chosen={plotId ?? undefined}
          editable={editable}
          onChoose={onPlot}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.lg + spacing.xs },
  label: fieldCaption,
  input: {
    ...fieldBox,
  },
  readOnly: { color: colors.textMuted },
  hint: { ...typography.caption, marginTop: spacing.xs + 2 },
  refused: { fontSize: 13, lineHeight: 18, color: colors.danger, marginTop: spacing.xs + 2 },
});
