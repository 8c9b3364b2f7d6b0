// Sizes are written in px of a 750-px design; n design px are n × 16 / 750 rem.

export const pixelTransform = {
  designWidth: 750,
  deviceRatio: { 640: 1.17, 750: 1, 828: 0.905 } as Record<number, number>,
};

/** Design px → rem text, for sizes set from code. */
export const pxTransform = (designPx: number): string => `${+((designPx * 16) / pixelTransform.designWidth).toFixed(5)}rem`;
