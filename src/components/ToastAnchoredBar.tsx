import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';
import { setFrontBarHeight } from '../platform/toast';

/**
 * A screen's top bar. While its screen is in front, toasts start below the bar's drawn height,
 * so a title that large text wraps onto a second line stays readable under a toast.
 */
export default function ToastAnchoredBar(props: ViewProps) {
  const navigation = useContext(NavigationContext);
  const [height, setHeight] = useState<number>();

  useEffect(() => {
    if (height === undefined) return undefined;
    const report = () => {
      if (!navigation || navigation.isFocused()) setFrontBarHeight(height);
    };
    report();
    // Coming back to this screen, its own bar counts again.
    return navigation?.addListener('focus', report);
  }, [navigation, height]);

  return (
    <View
      {...props}
      onLayout={(event) => {
        setHeight(event.nativeEvent.layout.height);
        props.onLayout?.(event);
      }}
    />
  );
}
