import { memo } from 'react';

import type { MainModel } from '../scoped-models/main';

import { PlainButton, type PlainButtonProps } from './plain_button';
import { useBrandColors } from './use_model';

type Props = Omit<PlainButtonProps, 'look' | 'fill' | 'labelColor' | 'testID'> & { model: MainModel };

/**
 * A filled button in the operator's brand colours, label as given. It follows the colours
 * when the metadata arrives after the screen was drawn.
 */
export const BrandButton = memo(function BrandButton({ model, ...button }: Props) {
  const brand = useBrandColors(model);
  return <PlainButton look="filled" fill={brand.bg} labelColor={brand.text} {...button} />;
});
