import { StyleSheet, View } from 'react-native';
import { WheelPicker, twoDigitRange } from './WheelPicker';

const HOURS = twoDigitRange(0, 23);
const MINUTES = twoDigitRange(0, 59);
const MONTHS = twoDigitRange(1, 12);

export interface DateTimePickerProps {
  /** The date shown; each turn hands a new date to `onDateChange`. */
  date: Date;
  onDateChange: (date: Date) => void;
  testID?: string;
}

/** The days of a month: 28 to 31. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date with one part replaced; a day past the end of the new month becomes its last day. */
export function withDatePart(date: Date, part: 'year' | 'month' | 'day', value: number): Date {
  const year = part === 'year' ? value : date.getFullYear();
  const month = part === 'month' ? value : date.getMonth();
  const day = Math.min(part === 'day' ? value : date.getDate(), daysInMonth(year, month));
  return new Date(year, month, day, date.getHours(), date.getMinutes(), 0, 0);
}

/** Hours and minutes of a date on two wheels (24-hour clock); the date part stays. */
export function TimePicker({ date, onDateChange, testID }: DateTimePickerProps) {
  const change = (hours: number, minutes: number) => {
    const next = new Date(date);
    next.setHours(hours, minutes, 0, 0);
    onDateChange(next);
  };
  return (
    <View style={styles.row} testID={testID}>
      <WheelPicker
        items={HOURS}
        selectedIndex={date.getHours()}
        onValueChange={(_value, index) => change(index, date.getMinutes())}
        style={styles.wheel}
        testID={testID ? `${testID}-hour` : undefined}
      />
      <WheelPicker
        items={MINUTES}
        selectedIndex={date.getMinutes()}
        onValueChange={(_value, index) => change(date.getHours(), index)}
        style={styles.wheel}
        testID={testID ? `${testID}-minute` : undefined}
      />
    </View>
  );
}

/** Year, month and day of a date on three wheels; the time of day stays. */
export function DatePicker({
  date,
  onDateChange,
  testID,
  firstYear = date.getFullYear(),
  lastYear = date.getFullYear() + 20,
}: DateTimePickerProps & { firstYear?: number; lastYear?: number }) {
  const years: string[] = [];
  for (let year = firstYear; year <= lastYear; year += 1) years.push(String(year));
  const days = twoDigitRange(1, daysInMonth(date.getFullYear(), date.getMonth()));
  return (
    <View style={styles.row} testID={testID}>
      <WheelPicker
        items={years}
        selectedIndex={Math.max(0, date.getFullYear() - firstYear)}
        onValueChange={(value) => onDateChange(withDatePart(date, 'year', Number(value)))}
        style={styles.wheel}
        testID={testID ? `${testID}-year` : undefined}
      />
      <WheelPicker
        items={MONTHS}
        selectedIndex={date.getMonth()}
        onValueChange={(_value, index) => onDateChange(withDatePart(date, 'month', index))}
        style={styles.wheel}
        testID={testID ? `${testID}-month` : undefined}
      />
      <WheelPicker
        items={days}
        selectedIndex={date.getDate() - 1}
        onValueChange={(_value, index) => onDateChange(withDatePart(date, 'day', index + 1))}
        style={styles.wheel}
        testID={testID ? `${testID}-day` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  wheel: { flex: 1 },
});
