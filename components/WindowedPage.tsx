import { FlatList, type FlatListProps } from 'react-native';

/**
 * A page whose rows can run to hundreds, drawn as one windowed list: what comes before and after
 * the rows is its head and foot. Give those as elements, never as components made during a draw,
 * so a form in them keeps its state and focus while the member types.
 */
export function WindowedPage<T>(props: FlatListProps<T>) {
  return <FlatList keyboardShouldPersistTaps="handled" initialNumToRender={16} windowSize={5} {...props} />;
}
