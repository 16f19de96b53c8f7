import { encodeBody } from './body-encoder';

// A typical add-to-cart body: a dozen keys, a modifier list and a note with reserved characters.
const addToCart = {
  sid: 'c0ffee00-1234-4bcd-9e8f-abcdef012345',
  cartid: 481516,
  rid: 42,
  pid: 2342,
  quantity: 1,
  modifiers: [101, 102, 103, 250, 65530],
  note: "No onions (please!) & extra sauce — José's order",
  suggested: 1,
  parentorderid: null,
  comboid: undefined,
  price: 12.5,
  asap: true,
};

export const benches = [
  { name: 'encodeBody: add-to-cart body', run: () => encodeBody(addToCart), iterations: 100000 },
];
