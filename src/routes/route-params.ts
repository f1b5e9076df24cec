import { useLocalSearchParams } from 'expo-router';

/** One parameter of the page's address (the `[id]` of its route file), or undefined. */
export function useRouteParam(name: string): string | undefined {
  const value = useLocalSearchParams()[name];
  return Array.isArray(value) ? value[0] : value;
}
