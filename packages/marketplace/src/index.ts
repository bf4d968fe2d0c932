// The marketplace: bill payments, top-ups, transactions and the helpline.
export {};
