const unit = /(-?\d*\.?\d+)(?:rpx|upx)\b/g

/** Screen-relative units (750 make the column width) as CSS. */
export function toRpxCalc(value: string): string {
  return value.replace(unit, (_, n: string) => `calc(${n} * var(--rpx))`)
}
