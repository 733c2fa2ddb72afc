// Skill suggestions by job function and the college lists of the stand-in.

/** Suggested skills by job-function id (ids of the master data's job functions). */
export const SKILLS_BY_FUNCTION: Readonly<Record<number, readonly string[]>> = {
  1: ['Two-Wheeler Driving', 'Route Planning', 'Cash on Delivery Handling', 'Customer Handling', 'Google Maps'],
  2: ['Inventory Management', 'Forklift Operation', 'Stock Counting', 'Packing', 'Loading and Unloading'],
  3: ['Commercial Driving', 'Vehicle Maintenance', 'Defensive Driving', 'Route Planning', 'Light Motor Vehicle Licence'],
  4: ['Negotiation', 'Lead Generation', 'Cold Calling', 'Field Sales', 'Customer Relationship Management'],
  5: ['Customer Service', 'Complaint Handling', 'Telephone Etiquette', 'Ticketing Systems', 'Hindi Communication'],
  6: ['South Indian Cuisine', 'North Indian Cuisine', 'Food Safety', 'Tandoor Cooking', 'Menu Planning'],
  7: ['Room Cleaning', 'Laundry Operations', 'Hygiene Standards', 'Floor Care', 'Guest Service'],
  8: ['Tally ERP', 'GST Filing', 'Bookkeeping', 'Accounts Payable', 'Microsoft Excel'],
  9: ['Typing', 'Microsoft Excel', 'Data Verification', 'Google Sheets', 'Attention to Detail'],
  10: ['Access Control', 'CCTV Monitoring', 'Patrolling', 'Fire Safety', 'First Aid'],
};

/**
 * The ids 1 to 10 are the same keys as in the skill suggestions above, so a new function needs an
 * entry in both. The Record type promises a text for any number, but an id outside that range
 * gives undefined at run time, so callers should check an id that comes from a request or a stored
 * list.
 */
export const FUNCTION_NAMES: Readonly<Record<number, string>> = {
  1: 'Delivery', 2: 'Warehouse', 3: 'Driver', 4: 'Sales', 5: 'Customer Support',
  6: 'Cook', 7: 'Housekeeping', 8: 'Accounts', 9: 'Data Entry', 10: 'Security Guard',
};

/**
 * Plain display texts without ids. All but one end in a comma and the city; one Lucknow entry has
 * no comma, so code that cuts the city off at the last comma must allow for its absence.
 */
export const GOVERNMENT_COLLEGES: readonly string[] = [
  'Osmania University College of Engineering, Hyderabad',
  'Government City College, Hyderabad',
  'Jawaharlal Nehru Technological University, Kakinada',
  'Andhra University College of Arts and Commerce, Visakhapatnam',
  'Presidency College, Chennai',
  'Government College of Technology, Coimbatore',
  'University Visvesvaraya College of Engineering, Bengaluru',
  'Maharani Lakshmi Ammanni College for Women, Bengaluru',
  'Government Polytechnic, Lucknow',
  'Lucknow Christian Degree College',
  'Ravenshaw University, Cuttack',
  'Government College of Engineering, Keonjhar',
  'L. D. College of Engineering, Ahmedabad',
  'Government Arts College, Gandhinagar',
  'Government Degree College, Warangal',
];

/**
 * Shares no entry with the government list, so joining the two gives no duplicates. Every text
 * here ends in a comma and the city, and some names contain full stops, so only the comma can
 * serve to split them.
 */
export const PRIVATE_COLLEGES: readonly string[] = [
  'St. Francis College for Women, Hyderabad',
  'Vasavi College of Engineering, Hyderabad',
  'Gokaraju Rangaraju Institute of Engineering and Technology, Hyderabad',
  'Loyola College, Chennai',
  'SRM Institute of Science and Technology, Chennai',
  'Christ University, Bengaluru',
  'R. V. College of Engineering, Bengaluru',
  'Amity University, Lucknow',
  'KIIT University, Bhubaneswar',
  'Nirma University, Ahmedabad',
  'St. Xavier\'s College, Ahmedabad',
  'Gayatri Vidya Parishad College of Engineering, Visakhapatnam',
];
