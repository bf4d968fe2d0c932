/** Calendar basis of a recurrence rule. */
export const DateType = { ad: 'ad', bs: 'bs', ns: 'ns' } as const;
export type DateType = (typeof DateType)[keyof typeof DateType];

/** Calendar basis as the screens use it; members in this order. */
export const DATE_TYPE = { AD: 'AD', BS: 'BS', NS: 'NS' } as const;
export type DATE_TYPE = (typeof DATE_TYPE)[keyof typeof DATE_TYPE];
