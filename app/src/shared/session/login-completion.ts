/** How a package learns the outcome of a login it handed over. */
export type LoginCompletion = (outcome: {
  readonly success: boolean;
  readonly message: string;
}) => void;
