/** Stand-in data of the two outside lookups of the registration (PIN codes and bank branches). */
export interface PostOffice {
  Name: string;
  District: string;
  State: string;
}

/**
 * The keys are in capitals, and IFSC doubles as the key of the branches map below.
 */
export interface Branch {
  BANK: string;
  BRANCH: string;
  IFSC: string;
  CITY: string;
  STATE: string;
}

/**
 * Post offices are found by PIN code, several to a code; a branch is found by its IFSC. A code
 * that was not seeded gives undefined.
 */
export interface LookupDb {
  postOffices: Map<string, PostOffice[]>;
  branches: Map<string, Branch>;
}

/**
 * The parameter is capitalised so that the shorthand property produces the Name key.
 */
const offices = (district: string, state: string, names: string[]): PostOffice[] =>
  names.map((Name) => ({ Name, District: district, State: state }));

/**
 * Madanpura appears twice under 221001, so whoever shows these names has to expect duplicates.
 */
export function seedLookups(): LookupDb {
  return {
    postOffices: new Map([
      // The service spells some states in capitals.
      [
        '221001',
        offices('Varanasi', 'UTTAR PRADESH', ['Varanasi City', 'Madanpura', 'Bhelupur', 'Madanpura']),
      ],
      ['682001', offices('Ernakulam', 'Kerala', ['Ernakulam H.O'])],
      ['560001', offices('Bangalore', 'Karnataka', ['Bangalore G.P.O.', 'Vidhana Soudha', 'Rajbhavan'])],
    ]),
    branches: new Map(
      [
        {
          BANK: 'State Bank of India',
          BRANCH: 'Varanasi Main',
          IFSC: 'SBIN0000123',
          CITY: 'VARANASI',
          STATE: 'UTTAR PRADESH',
        },
        { BANK: 'HDFC Bank', BRANCH: 'MG Road Kochi', IFSC: 'HDFC0001234', CITY: 'KOCHI', STATE: 'KERALA' },
      ].map((b) => [b.IFSC, b]),
    ),
  };
}
