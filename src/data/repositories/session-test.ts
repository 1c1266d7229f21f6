/** Whether a session is held; the two-home repositories ask it afresh at every operation. */
export type SessionTest = () => Promise<boolean>;
