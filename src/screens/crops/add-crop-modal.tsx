/*
 * Draws the add-crop form and shows a save's progress or failure in the same sheet. An outer
 * component decides only when the sheet is first mounted; an inner one renders it from the single
 * flow object that useAddCrop returns. Typed values travel down from flow.values to the fields and
 * come back through the flow's setters, while add-crop-rules works out the start-day question, its
 * hint and the failure wording on each render. During a save flow.busy locks the fields, the chips
 * and Cancel together. Add and Retry share both flow.save and the flow.canAdd gate.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { useBackCloses } from '@/shell/back/use-back-closes';
import { colors, spacing } from '@/shell/theme';
import { useStore } from '@/store/store-provider';

import {
  failureHintKey,
  failureText,
  nurseryDaysOf,
  startChoices,
  startOf,
} from './add-crop-rules';
import { CropFields } from './components/crop-fields';
import { NoticeBox } from './components/notice-box';
import { ProgressSteps } from './components/progress-steps';
import { SheetHeader } from './components/sheet-header';
import { ChoiceChips } from '../shared/components/choice-chips';
import { useAddCrop } from './use-add-crop';

export interface AddCropModalProps {
  visible: boolean;
  /** Sets `visible` back to false; also called once a save has added the crop. */
  onClose: () => void;
}

/**
 * The sheet in which a new crop is named, dated and placed, and its stages fetched from the AI.
 * Made at its first opening, not with the frame: the dashboard draws sooner without it.
 */
export function AddCropModal({ visible, onClose }: AddCropModalProps) {
  // Starts true when the first render is already visible, and nothing sets it back to false: it
  // records that the sheet has been opened once, not that it is open now.
  const [opened, setOpened] = useState(visible);
  // Setting state during render makes React render again at once, before the children. The !opened
  // test is what stops this from looping.
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  // After a close the sheet stays mounted with visible false, so state held by its hooks lasts
  // from one opening to the next. Unmounting it here would drop that state, including the record
  // of a save still running.
  return <AddCropSheet visible={visible} onClose={onClose} />;
}

/**
 * Reads the plots from the store and everything about the form from the flow, and keeps no state
 * of its own. It must be given visible as well as onClose, because the flow and the back handler
 * both depend on whether the sheet is showing.
 */
function AddCropSheet({ visible, onClose }: AddCropModalProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const plots = useStore((s) => s.plots);
  const flow = useAddCrop(visible, onClose);
  // Back is Cancel, which waits while the crop is being added.
  useBackCloses(visible, () => {
    // Leaves without calling onClose, in step with canCancel on the header, which is false for the
    // same flag.
    if (flow.busy) return false;
    onClose();
  });

  // Only a failure of kind 'failed' has a hint key; the busy, offline and empty texts already say
  // what to do next, so the notice then gets no hint.
  const hintKey = flow.failure ? failureHintKey(flow.failure) : undefined;
  // Worked out from the name as typed, so the chips come and go with each keystroke: "Maize" gives
  // an empty list and no question, "Tomato" gives transplanting and nursery.
  const starts = startChoices(flow.values.name);
  const nurseryDays = nurseryDaysOf(flow.values.name);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('crop.addTitle')}
    >
      <KeyboardAvoidingView
        style={[styles.sheet, { paddingTop: insets.top }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="add-crop-sheet"
      >
        <SheetHeader
          title={t('crop.addTitle')}
          cancelLabel={t('common.cancel')}
          actionLabel={flow.busy ? t('crop.adding') : t('common.add')}
          canCancel={!flow.busy}
          canAct={flow.canAdd}
          onCancel={onClose}
          onAct={flow.save}
        />
        <ScrollView
          style={styles.body}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
          keyboardShouldPersistTaps="handled"
        >
          <CropFields
            texts={{
              nameLabel: t('crop.nameLabel'),
              namePlaceholder: t('crop.namePlaceholder'),
              dateLabel: t('crop.startDateLabel'),
              dateHint: t('crop.startDateHint'),
              pickDate: t('crop.pickDate'),
              dateFormat: t('crop.dateFormat'),
              dateRefused: flow.dateRefused ? t('crop.dateRefused') : undefined,
              plotLabel: t('crop.plotLabel'),
            }}
            name={flow.values.name}
            startDate={flow.values.startDate}
            plotId={flow.values.plotId}
            plots={plots}
            editable={!flow.busy}
            onName={flow.setName}
            onStartDate={flow.setStartDate}
            onPlot={flow.choosePlot}
          />
          {starts.length > 0 ? (
            <ChoiceChips
              testID="crop-start-kind"
              label={t('crop.startKindLabel')}
              hint={nurseryDays ? t('crop.startKindHint', { days: nurseryDays }) : undefined}
              options={starts.map((value) => ({ value, label: t(`crop.startKind.${value}`) }))}
              chosen={startOf(flow.values)}
              editable={!flow.busy}
              onChoose={flow.setStart}
            />
          ) : null}
          {flow.busy && flow.steps.length > 0 ? (
            <View style={styles.block}>
              <ProgressSteps
                title={t('common.working')}
                steps={flow.steps.map((step) => ({ label: t(step.labelKey), status: step.status }))}
                note={flow.fromCalendar ? t('crop.offlineCalendar') : undefined}
              />
            </View>
          ) : null}
          {flow.failure ? (
            <View style={styles.block}>
              <NoticeBox
                title={t('common.notice')}
                message={failureText(flow.failure, t)}
                hint={hintKey ? t(hintKey) : undefined}
                retryLabel={t('common.retry')}
                canRetry={flow.canAdd}
                onRetry={flow.save}
                other={
                  flow.withoutStages
                    ? { label: t('crop.saveWithoutStages'), onPress: flow.saveWithoutStages }
                    : undefined
                }
              />
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The safe-area paddings are added inline above because the insets are known only at render.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  block: { marginTop: spacing.xs },
});
