import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

/** A native view under Jest: a plain view with the props it was given, and `methods` for its ref. */
export function nativeView<Methods extends object>(testID: string, methods: Methods) {
  return forwardRef<Methods, ViewProps>(function NativeView(props, ref) {
    useImperativeHandle(ref, () => methods);
    return (
      <View {...props} testID={testID}>
        {props.children}
      </View>
    );
  });
}
