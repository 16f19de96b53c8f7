// Application event keys, analytics names, deep-link paths and tab indexes.
export {};
