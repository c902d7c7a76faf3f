import { useCallback, type ComponentType, type Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';

import { colors } from '../theme';
import { AddButton } from './components/add-button';
import type { AddForm, FrameEvent, FrameState } from './frame-state';
import { addButtonForm } from './overlay-rules';

/** What the frame hands each form; the form reports nothing else back. */
export interface FrameFormProps {
  visible: boolean;
  onClose: () => void;
}

/** The screens' pieces the frame lays over its body; the route layout passes them in. */
export interface FrameOverlayParts {
  /** Opened by the add button on "/crops". */
  AddCropForm?: ComponentType<FrameFormProps>;
  /** Opened empty by the add button on "/" and "/list". */
  ExpenseForm?: ComponentType<FrameFormProps>;
  /** The notification panel's content. */
  NotificationPanel?: ComponentType;
}

const ADD_LABEL = { crop: 'fab.addCrop', expense: 'fab.addExpense' } as const;

/** The notification panel over the body; it exists only while expanded. */
export function PanelLayer({ expanded, parts }: { expanded: boolean; parts: FrameOverlayParts }) {
  const { NotificationPanel } = parts;
  if (!expanded || !NotificationPanel) return null;
  return (
    <View style={styles.panel} testID="notification-panel">
      <NotificationPanel />
    </View>
  );
}

interface FormLayerProps {
  state: FrameState;
  dispatch: Dispatch<FrameEvent>;
  path: string;
  parts: FrameOverlayParts;
}

/** The add button, and both forms, made with the frame and shown by their open states. */
export function FormLayer({ state, dispatch, path, parts }: FormLayerProps) {
  const { t } = useI18n();
  const { AddCropForm, ExpenseForm } = parts;
  const closeCrop = useCallback(() => dispatch({ type: 'formClosed', form: 'crop' }), [dispatch]);
  const closeExpense = useCallback(
    () => dispatch({ type: 'formClosed', form: 'expense' }),
    [dispatch],
  );
  const shown = addButtonForm(path, state.panelExpanded);
  const available: Record<AddForm, boolean> = {
    crop: AddCropForm !== undefined,
    expense: ExpenseForm !== undefined,
  };
  const form = shown && available[shown] ? shown : undefined;
  return (
    <>
      {form ? (
        <AddButton
          form={form}
          label={t(ADD_LABEL[form])}
          onPress={() => dispatch({ type: 'addPressed', form })}
        />
      ) : null}
      {AddCropForm ? <AddCropForm visible={state.addCropOpen} onClose={closeCrop} /> : null}
      {ExpenseForm ? <ExpenseForm visible={state.expenseFormOpen} onClose={closeExpense} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
});
