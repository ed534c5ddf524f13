/** An id is there when it is not absent, not "" and not 0. */
export const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && id !== 0;
