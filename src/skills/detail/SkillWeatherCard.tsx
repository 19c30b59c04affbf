/*
 * Draws a titled card with the coordinates it is given; it keeps no state and requests nothing
 * itself.
 */
import { StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { Text } from '../../platform/text';
import type { WeatherPoint } from './weatherLocation';

export interface SkillWeatherCardProps {
  location: WeatherPoint;
}

/** The weather skill's card for the speaker's point. */
export function SkillWeatherCard({ location }: SkillWeatherCardProps) {
  // The coordinates are printed as received, without rounding and with latitude first: lat "22.54"
  // and lng "114.05" read "22.54, 114.05".
  return (
    <View style={styles.card} testID="skill-weather-card">
      <Text style={styles.title}>{str('skillDetail.weather')}</Text>
      <Text style={styles.point}>{`${location.lat}, ${location.lng}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, borderRadius: 12, backgroundColor: '#2A6DF4' },
  title: { fontSize: 16, color: '#fff' },
  point: { fontSize: 12, color: 'rgba(255,255,255,0.8)', marginTop: 6 },
});
