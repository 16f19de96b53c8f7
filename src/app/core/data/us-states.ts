import { COUNTRY_ID } from '../constants';

/** A state of the United States with its FIPS code, which is the id the server knows. */
export interface UsState {
  stateId: number;
  countryId: number;
  name: string;
  nameShort: string;
}

const ROWS = `1|Alabama|AL
2|Alaska|AK
4|Arizona|AZ
5|Arkansas|AR
6|California|CA
8|Colorado|CO
9|Connecticut|CT
10|Delaware|DE
11|District of Columbia|DC
12|Florida|FL
13|Georgia|GA
15|Hawaii|HI
16|Idaho|ID
17|Illinois|IL
18|Indiana|IN
19|Iowa|IA
20|Kansas|KS
21|Kentucky|KY
22|Louisiana|LA
23|Maine|ME
24|Maryland|MD
25|Massachusetts|MA
26|Michigan|MI
27|Minnesota|MN
28|Mississippi|MS
29|Missouri|MO
30|Montana|MT
31|Nebraska|NE
32|Nevada|NV
33|New Hampshire|NH
34|New Jersey|NJ
35|New Mexico|NM
36|New York|NY
37|North Carolina|NC
38|North Dakota|ND
39|Ohio|OH
40|Oklahoma|OK
41|Oregon|OR
42|Pennsylvania|PA
44|Rhode Island|RI
45|South Carolina|SC
46|South Dakota|SD
47|Tennessee|TN
48|Texas|TX
49|Utah|UT
50|Vermont|VT
51|Virginia|VA
53|Washington|WA
54|West Virginia|WV
55|Wisconsin|WI
56|Wyoming|WY`;

/** The 50 states and the District of Columbia, by ascending FIPS code. */
export const US_STATES: readonly UsState[] = Object.freeze(
  ROWS.split('\n').map((row) => {
    const [id, name, nameShort] = row.split('|');
    return Object.freeze({ stateId: Number(id), countryId: COUNTRY_ID.USA, name, nameShort });
  }),
);
