/*
 * Picks one of two widgets by `type` and hands the parent functions for driving the cubits behind
 * them. The cubits come from the providers above, and the widgets get only display settings and
 * tap listeners from here. Control flows the other way through the builder props: the parent
 * passes a callback and receives a function it may call later, such as `refresh`.
 */
import { useBloc } from '@velumar/kit/bloc';
import { useCallback, useEffect } from 'react';
import type { FeaturedServiceType, RectangularServiceEnum } from '../core/feature-service-enums';
import { Timber } from '../core/timber';
import {
  FeaturedServiceCircularCubitKey,
  FeaturedServiceRectangularCubitKey,
} from '../state/feature-service-keys';
import { CircularWidget } from './circular-widget';
import { RectangularWidget, type ServiceClickListener } from './rectangular-widget';

export interface FeatureServicesMainProps {
  readonly type: FeaturedServiceType;
  readonly circularServiceBottomPadding?: number | null;
  readonly circularServiceBuilder?: (collapse: () => void) => void;
  readonly resetAnimation?: (expand: () => void) => void;
  /** Receives `refresh`: fetch the icons and the banners again. */
  readonly refreshBuilder?: (refresh: () => void) => void;
  /** Receives the rotation's switch: the next row of every section. */
  readonly onServiceBannerChange?: (change: () => void) => void;
  readonly onCircularServiceClickListener?: ServiceClickListener;
  readonly onRectangularServiceClickListener?: ServiceClickListener;
  readonly rectangularServiceEnum?: RectangularServiceEnum;
  /** CSS margin of a banner row. */
  readonly margin?: string;
}

/** The package's one view: the circular icon group, or the banner row of one section. */
export function FeatureServicesMain(props: FeatureServicesMainProps) {
  // Both blocs are looked up whatever the type, since hooks must run in the same order on each
  // render and `refresh` needs the two of them. Both providers must therefore be above this view.
  const rectangular = useBloc(FeaturedServiceRectangularCubitKey);
  const circular = useBloc(FeaturedServiceCircularCubitKey);
  // Starts both fetches without waiting, so it returns before either has finished. The callback
  // keeps its identity while the cubits stay the same.
  const refresh = useCallback(() => {
    Timber.d('==refresh');
    void circular.fetchServiceBannerCircular();
    void rectangular.fetchServiceData();
  }, [circular, rectangular]);
  const { refreshBuilder, onServiceBannerChange } = props;
  // With no dependency list this runs after every render, so the parent's callbacks are called
  // repeatedly and should just store what they receive. A callback that sets changing state in the
  // parent would keep rendering.
  useEffect(() => {
    refreshBuilder?.(refresh);
    onServiceBannerChange?.(rectangular.onServiceBannerChange);
  });

  if (props.type === 'circular') {
    return (
      <CircularWidget
        circularServiceBottomPadding={props.circularServiceBottomPadding}
        circularServiceBuilder={props.circularServiceBuilder}
        resetAnimation={props.resetAnimation}
        onCircularServiceClickListener={props.onCircularServiceClickListener}
      />
    );
  }
  return (
    <RectangularWidget
      rectangularServiceEnum={props.rectangularServiceEnum ?? 'calendar'}
      onRectangularServiceClickListener={props.onRectangularServiceClickListener}
      margin={props.margin}
    />
  );
}
