import { memo, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { MainModel } from '../scoped-models/main';
import { PlainButton } from './plain_button';
import { useBrandColors } from './use_model';

type Props = {
  model: MainModel;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Greyed out and deaf to taps, with a spinner in place of the label's left edge. */
  busy?: boolean;
};

/**
 * A filled button in the operator's brand colours, label as given. It follows the colours
 * when the metadata arrives after the screen was drawn.
 */
export const BrandButton = memo(function BrandButton({ model, onPress, children, style, contentStyle, labelStyle, busy = false }: Props) {
  const brand = useBrandColors(model);
  return (
    <PlainButton
      look="filled"
      fill={brand.bg}
      labelColor={brand.text}
      style={style}
      contentStyle={contentStyle}
      labelStyle={labelStyle}
      onPress={onPress}
      busy={busy}
    >
      {children}
    </PlainButton>
  );
});
