/*
 * Draws the farm screen: the farm's name and location, the plots with their counts and profits,
 * and the form for a new plot. The farm and its plots are read from the store, while half-typed
 * text stays in local state until a save handler checks it and passes it to a store action. The
 * store's change then comes back through the selectors and redraws the cards. A saved location
 * also goes to the location check, whose status becomes the line under that field. The handlers
 * report through one shared pair of message boxes.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, spacing } from '@/shell/theme';
import { DEFAULT_PLOT_ID, DEFAULT_PLOT_NAME } from '@/store/farm-model';
import { useStore } from '@/store/store-provider';
import type { Plot } from '@/store/types';

import { AddPlotCard } from './components/add-plot-card';
import { FarmDetailsCard } from './components/farm-details-card';
import { MessageBoxes } from '../shared/components/message-boxes';
import type { PlotEdit } from './components/plot-row';
import { PlotsCard } from './components/plots-card';
import { locationStatusLine } from './location-status';
import { plotNameProblem, type PlotNameProblem } from './plot-name';
import { plotStatistics } from './plot-stats';
import { areaEditOf, areaToKeep, NO_AREA } from './plot-area';
import { usePlotProfits } from './use-plot-profits';
import { useFollowingField } from './use-following-field';
import { useLocationCheck } from './use-location-check';
import { useTimedMessages } from '../shared/use-timed-messages';
import { shownFarmName, shownPlotName, typedFarmName } from '@/store/built-in-names';

/**
 * A blank form: no name, no size and NO_AREA's empty area in acres. The new-plot form and the row
 * edit both start from it and go back to it.
 */
const NO_EDIT: PlotEdit = { name: '', size: '', ...NO_AREA };

/** The farm's name and location, and its plots with their counts. */
export function FarmScreen() {
  const { t, language } = useI18n();
  const insets = useSafeAreaInsets();
  const farmName = useStore((s) => s.farm.name);
  const farmLocation = useStore((s) => s.farm.location);
  const plots = useStore((s) => s.plots);
  const defaultPlotId = useStore((s) => s.defaultPlotId);
  const records = useStore((s) => s.allRecords);
  const crops = useStore((s) => s.crops);
  const setFarmName = useStore((s) => s.setFarmName);
  const setFarmLocation = useStore((s) => s.setFarmLocation);
  const addPlot = useStore((s) => s.addPlot);
  const updatePlot = useStore((s) => s.updatePlot);
  const deletePlot = useStore((s) => s.deletePlot);
  const setPlotArea = useStore((s) => s.setPlotArea);
  const profits = usePlotProfits();
  const messages = useTimedMessages();
  const locationCheck = useLocationCheck(farmLocation);

  // A save, an import or a wipe changes the farm: the fields follow it.
  const [name, setName] = useFollowingField(shownFarmName(farmName, t));
  const [location, setLocation] = useFollowingField(farmLocation);
  const [newPlot, setNewPlot] = useState<PlotEdit>(NO_EDIT);
  // Null while no row is being edited, otherwise the id of the plot whose typed values are in
  // edit. There is one id and one edit, so starting on another plot replaces the first one's text
  // without saving it.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [edit, setEdit] = useState<PlotEdit>(NO_EDIT);

  // Typing redraws the screen, but the counts are only worked out again when one of these four
  // inputs changes. Records of 200 and 50 on one plot and 30 on an unknown plot give that plot 2
  // expenses and 250, and the default plot 1 and 30.
  const stats = useMemo(
    () => plotStatistics(plots, records, crops, defaultPlotId),
    [plots, records, crops, defaultPlotId],
  );

  const showNameProblem = (problem: PlotNameProblem) =>
    messages.showError(
      problem === 'empty'
        ? t('farm.enterPlotName')
        : t('farm.reservedName', { name: DEFAULT_PLOT_NAME }),
    );

  const saveName = () => {
    // A blank name leaves the stored one as it was, and no message is shown.
    if (name.trim() === '') return;
    setFarmName(typedFarmName(name, t));
    messages.showNotice(t('farm.nameSaved'));
  };

  const saveLocation = () => {
    const trimmed = location.trim();
    if (trimmed === '') {
      messages.showError(t('farm.enterLocation'));
      return;
    }
    // Saved as typed at once; the weather service's answer follows under the field.
    setFarmLocation(trimmed);
    messages.showNotice(t('farm.locationSaved'));
    messages.clearError();
    // The check gets the same trimmed text as the store, because the hook gives out a status only
    // while its location equals the farm's. " Delhi " is saved and checked as "Delhi"; checking
    // the untrimmed text would leave the status hidden.
    locationCheck.check(trimmed);
  };

  const addNewPlot = () => {
    const problem = plotNameProblem(newPlot.name);
    if (problem) return showNameProblem(problem);
    // Read before addPlot, so a refused area leaves no half-made plot in the store. Null means no
    // area was given and does not stop the adding.
    const area = areaToKeep(newPlot);
    // The area field says what is wrong under it; nothing typed is dropped.
    if (area === undefined) return;
    const plot = addPlot(newPlot.name.trim(), newPlot.size);
    // The store may still give back no plot. That is told as a reserved name, and the form keeps
    // its text.
    if (!plot) return showNameProblem('reserved');
    // Setting the area needs the new plot's id, so it comes after addPlot. A null area is skipped.
    if (area) setPlotArea(plot.id, area);
    setNewPlot(NO_EDIT);
    messages.showNotice(t('farm.plotAdded', { name: plot.name }));
  };

  const endEdit = () => {
    setEditingId(null);
    setEdit(NO_EDIT);
  };

  const startEdit = (plot: Plot) => {
    setEditingId(plot.id);
    // A plot without an area but with the size "2.5 acres" opens with 2.5 and acres already in the
    // area fields. Saving then keeps that as its area; cancelling stores nothing.
    setEdit({ name: plot.name, size: plot.size ?? '', ...areaEditOf(plot) });
  };

  const saveEdit = () => {
    if (editingId === null) return;
    if (editingId === DEFAULT_PLOT_ID) {
      // Only the built-in plot's area can change: its name and size stay as they are.
      const builtInArea = areaToKeep(edit);
      if (builtInArea === undefined) return;
      setPlotArea(editingId, builtInArea);
      return endEdit();
    }
    const problem = plotNameProblem(edit.name);
    // An emptied name keeps the row open without a message; a reserved one gets the error below.
    if (problem === 'empty') return;
    if (problem) return showNameProblem(problem);
    const size = edit.size.trim();
    const area = areaToKeep(edit);
    if (area === undefined) return;
    // A size left blank is stored as null, not as an empty text: "  " trims to nothing and becomes
    // null.
    updatePlot(editingId, { name: edit.name.trim(), size: size === '' ? null : size });
    // Null is passed on here, unlike in addNewPlot, since emptying the field is how a kept area is
    // taken away.
    setPlotArea(editingId, area);
    endEdit();
  };

  const removePlot = (plot: Plot) => {
    if (plot.id === DEFAULT_PLOT_ID) return;
    deletePlot(plot.id);
    // Without this, editingId would go on naming the deleted plot, and a later save would try to
    // update it.
    if (editingId === plot.id) endEdit();
    messages.showNotice(
      t('farm.plotDeleted', { name: plot.name, default: shownPlotName(DEFAULT_PLOT_NAME, t) }),
    );
  };

  // Null until a location has been saved and checked on this screen, so no line is drawn before
  // that. A found place gives the key farm.locationFound with the tone good, which is translated
  // here.
  const line = locationCheck.status ? locationStatusLine(locationCheck.status, language) : null;
  const statusLine = line ? { text: t(line.key, line.values), tone: line.tone } : null;

  // Both areaRefused flags come from areaToKeep, the same reading the save handlers use, so a form
  // marks exactly the areas that saving would turn down. The new-plot form's changes are merged
  // into the current state, so one field's change keeps the others.
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        keyboardShouldPersistTaps="handled"
        testID="farm-screen"
      >
        <FarmDetailsCard
          name={name}
          location={location}
          onChangeName={setName}
          onChangeLocation={setLocation}
          onSaveName={saveName}
          onSaveLocation={saveLocation}
          locationStatus={statusLine}
        />
        <PlotsCard
          plots={plots}
          stats={stats}
          profits={profits}
          areaRefused={areaToKeep(edit) === undefined}
          defaultPlotId={defaultPlotId}
          editingId={editingId}
          edit={edit}
          onEdit={startEdit}
          onDelete={removePlot}
          onChangeEdit={setEdit}
          onSaveEdit={saveEdit}
          onCancelEdit={endEdit}
        />
        <AddPlotCard
          name={newPlot.name}
          size={newPlot.size}
          area={newPlot}
          areaRefused={areaToKeep(newPlot) === undefined}
          onChangeArea={(area) => setNewPlot((current) => ({ ...current, ...area }))}
          onChangeName={(text) => setNewPlot((current) => ({ ...current, name: text }))}
          onChangeSize={(text) => setNewPlot((current) => ({ ...current, size: text }))}
          onAdd={addNewPlot}
        />
      </ScrollView>
      <MessageBoxes error={messages.error} notice={messages.notice} bottomInset={insets.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
});
