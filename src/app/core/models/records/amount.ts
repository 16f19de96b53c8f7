/** A decimal number in the restaurant's currency. */
export type Amount = number;

/** A server date-time text, read with the date library. */
export type DateTimeText = string;
