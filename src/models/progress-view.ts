/** The range of the progress screen; the segment index 0, 1, 2 maps onto the members in order. */
export enum ProgressView {
  last7Days,
  last30Days,
  last12Weeks,
}
