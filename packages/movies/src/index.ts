// The movie service: catalogue, accounts and the player hand-off.
export {};
