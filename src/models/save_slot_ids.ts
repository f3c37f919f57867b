// Apart from the slot record, so the store's keys can be known without every record's code.
export const manualSlotIds = [1, 2, 3] as const;
