import Constants from 'expo-constants';
import { Text } from 'react-native';

export default function App() {
  return <Text>{JSON.stringify(Constants.expoConfig?.extra)}</Text>;
}
