import { US_STATES } from '../data/us-states';

/** A stored address (`addressCity` …) or a plain one (`city` …); both shapes are read alike. */
export type AddressLike = object;

type Part = 'address' | 'address2' | 'city' | 'zipCode' | 'stateId';

/** Reads `city`, or `addressCity` when the record has no `city` member. */
function readPart(address: AddressLike | null | undefined, part: Part): unknown {
  if (!address) return undefined;
  const record = address as Record<string, unknown>;
  if (part in record) return record[part];
  return record[`address${part[0].toUpperCase()}${part.slice(1)}`];
}

const text = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).trim();

function stateName(address: AddressLike | null | undefined): string {
  const id = readPart(address, 'stateId');
  return US_STATES.find((state) => state.stateId === id)?.name ?? '';
}

const join = (parts: string[]) => parts.filter((p) => p !== '').join(', ');

/** Street, second line, city, zip code and state name. */
export function formatFullAddress(address: AddressLike | null | undefined): string {
  return join([
    text(readPart(address, 'address')),
    text(readPart(address, 'address2')),
    text(readPart(address, 'city')),
    text(readPart(address, 'zipCode')),
    stateName(address),
  ]);
}

/** Street, city, zip code and state name. */
export function formatShortAddress(address: AddressLike | null | undefined): string {
  return join([
    text(readPart(address, 'address')),
    text(readPart(address, 'city')),
    text(readPart(address, 'zipCode')),
    stateName(address),
  ]);
}

/** The first of the addresses that reads the same in full, so that one address is not stored twice. */
export function findSameAddress<T extends AddressLike>(
  address: AddressLike | null | undefined,
  addresses: readonly T[] | null | undefined,
): T | undefined {
  const wanted = formatFullAddress(address);
  return (addresses ?? []).find((candidate) => formatFullAddress(candidate) === wanted);
}
