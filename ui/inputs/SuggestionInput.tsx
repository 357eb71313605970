/*
 * Places a text input above a list of suggestions. The ref and the props that are not about the
 * list go to the inner TextInput, so a parent can focus it like a plain field. Nothing is filtered
 * here: the rows of `data` show as given.
 */
import { forwardRef, type ReactElement } from 'react';
import { FlatList, TextInput, View, type FlatListProps, type ListRenderItem, type TextInputProps } from 'react-native';

export type SuggestionInputProps<T> = TextInputProps & {
  data?: readonly T[];
  renderItem?: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  flatListProps?: Partial<FlatListProps<T>>;
  hideResults?: boolean;
};

// A text input with its suggestions listed beneath it.
export const SuggestionInput = forwardRef<TextInput, SuggestionInputProps<unknown>>(function SuggestionInput(
  { data = [], renderItem, keyExtractor, flatListProps, hideResults = false, ...input },
  ref,
): ReactElement {
  // The list needs a `renderItem` and at least one row. `flatListProps` is spread before the data
  // props, so it can restyle the list but not replace its rows. Without a `keyExtractor`, rows are
  // keyed by index.
  return (
    <View style={{ width: '100%' }}>
      <View style={{ padding: 10 }}>
        <TextInput ref={ref} {...input} />
      </View>
      {!hideResults && data.length > 0 && renderItem ? (
        <FlatList
          style={{ borderWidth: 0 }}
          keyboardShouldPersistTaps="handled"
          {...flatListProps}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor ?? ((_, index) => String(index))}
        />
      ) : null}
    </View>
  );
});
