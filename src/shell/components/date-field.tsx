import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, View } from 'react-native';

import { localDateText, parseLocalDate } from '@/lib/local-date';

import { DateRow, type DateFieldProps } from './date-field-parts';

export type { DateFieldProps } from './date-field-parts';

/**
 * A date typed as "YYYY-MM-DD" or picked from the phone's calendar: Android's
 * dialog, or on iOS a calendar under the field that closes once a day is picked.
 */
export function DateField(props: DateFieldProps) {
  const [showCalendar, setShowCalendar] = useState(false);
  // The calendar opens on the typed day when there is one, else today.
  const shown = () => parseLocalDate(props.value) ?? new Date();
  const pick = (date: Date) => props.onChangeText(localDateText(date));

  const onPick = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: shown(),
        mode: 'date',
        onValueChange: (_event, date) => pick(date),
      });
      return;
    }
    setShowCalendar((open) => !open);
  };

  return (
    <View>
      <DateRow {...props} onPick={onPick} />
      {showCalendar && props.editable !== false ? (
        <DateTimePicker
          value={shown()}
          mode="date"
          display="inline"
          onValueChange={(_event, date) => {
            setShowCalendar(false);
            pick(date);
          }}
          onDismiss={() => setShowCalendar(false)}
          testID={props.testID ? `${props.testID}-calendar` : undefined}
        />
      ) : null}
    </View>
  );
}
