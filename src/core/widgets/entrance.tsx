import { curves, EntranceView, useEntrance, type FadeInProps, type FadeSlideInProps } from './entrance_motion';

export * from './entrance_motion';

/** The usual page entrance: fades in (ease in-out) while rising into place (ease-out cubic). */
export function FadeSlideIn({ duration, slideDuration = duration, replayKey, ...rest }: FadeSlideInProps) {
  const fade = useEntrance({ duration, easing: curves.easeInOut }, replayKey);
  const slide = useEntrance({ duration: slideDuration, easing: curves.easeOutCubic }, replayKey);
  return <EntranceView {...rest} fade={fade} slide={slide} />;
}

/** Fades in (ease in-out) on mount and whenever `replayKey` changes. */
export function FadeIn({ duration, replayKey, ...rest }: FadeInProps) {
  const fade = useEntrance({ duration, easing: curves.easeInOut }, replayKey);
  return <EntranceView {...rest} fade={fade} />;
}
