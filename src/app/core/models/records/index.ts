// Records the ordering server returns and the store keeps.
export {};
