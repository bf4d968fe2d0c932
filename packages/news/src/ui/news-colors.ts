/** The news screens' own colours. */
export const NewsColors = {
  text: '#222222',
  headingDark: '#F7F7F7',
  greyText: '#979797',
  secondaryGrey: '#8E8E93',
  border: '#9C9C9C',
  dragHandle: '#FFEDE8',
  shimmerHighlight: '#EEEEEE',
  shimmerBase: '#E0E0E0',
  unselectedTab: '#8E8E93',
} as const;
