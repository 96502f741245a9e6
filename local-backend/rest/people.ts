// Made-up player names, drawn from pools that sound like the team's region.
import type { Region } from '../teams.ts';
import { pick, type Random } from './random.ts';

/**
 * Makes a full name by drawing a first and a last name separately from the pool of one region.
 * Typing the table by Region makes the compiler ask for a pool for each region. Names are picked
 * by index, so adding, removing or reordering entries changes the names that a given seed
 * produces. No list may be empty, because pick throws on one.
 */
const POOLS: Record<Region, { first: readonly string[]; last: readonly string[] }> = {
  in: {
    first: [
      'Aarav',
      'Rohan',
      'Vikram',
      'Karan',
      'Arjun',
      'Siddharth',
      'Nikhil',
      'Pranav',
      'Devansh',
      'Harsh',
    ],
    last: ['Sharma', 'Iyer', 'Patel', 'Menon', 'Kulkarni', 'Reddy', 'Chauhan', 'Nair', 'Bhatt', 'Saxena'],
  },
  pk: {
    first: ['Imran', 'Faisal', 'Hassan', 'Usman', 'Bilal', 'Zain', 'Hamza', 'Saad', 'Danish', 'Arsalan'],
    last: ['Qureshi', 'Malik', 'Siddiqui', 'Butt', 'Aslam', 'Javed', 'Chaudhry', 'Mirza', 'Rana', 'Abbasi'],
  },
  lk: {
    first: [
      'Kasun',
      'Dinesh',
      'Nuwan',
      'Lahiru',
      'Chamika',
      'Ishan',
      'Ravindu',
      'Sahan',
      'Tharindu',
      'Minod',
    ],
    last: ['Perera', 'Fernando', 'Silva', 'Dissanayake', 'Gunawardena', 'Rathnayake', 'Wickrama', 'Bandara'],
  },
  bd: {
    first: ['Rakib', 'Tanvir', 'Nasir', 'Shohel', 'Mahfuz', 'Arif', 'Sabbir', 'Rony', 'Jubair', 'Imon'],
    last: ['Hossain', 'Rahman', 'Islam', 'Ahmed', 'Chowdhury', 'Uddin', 'Sarkar', 'Mia'],
  },
  af: {
    first: ['Farid', 'Naveed', 'Zubair', 'Ihsan', 'Sharafuddin', 'Noor', 'Waqar', 'Karim'],
    last: ['Zadran', 'Shinwari', 'Safi', 'Stanikzai', 'Ahmadzai', 'Wardak', 'Momand'],
  },
  uk: {
    first: [
      'James',
      'Oliver',
      'Harry',
      'Tom',
      'Jack',
      'Sam',
      'Ben',
      'Liam',
      'Callum',
      'Will',
      'Finn',
      'Lachlan',
    ],
    last: [
      'Carter',
      'Hughes',
      'Bennett',
      'Fletcher',
      'Walker',
      'Turner',
      'Hayes',
      'Parker',
      'Ellison',
      'Quinn',
    ],
  },
  za: {
    first: ['Pieter', 'Johan', 'Themba', 'Sipho', 'Kyle', 'Dewald', 'Lungile', 'Ruan', 'Tristan'],
    last: ['van der Merwe', 'Botha', 'Nkosi', 'Mokoena', 'du Toit', 'Pretorius', 'Dlamini', 'Venter'],
  },
  wi: {
    first: ['Jerome', 'Kemar', 'Akeem', 'Darnell', 'Keon', 'Romario', 'Tevin', 'Shane', 'Kavem'],
    last: ['Joseph', 'Charles', 'Thomas', 'Phillip', 'Greaves', 'Mayers', 'Benjamin', 'Clarke'],
  },
  zw: {
    first: ['Tendai', 'Blessing', 'Tinashe', 'Wellington', 'Tafadzwa', 'Farai', 'Kudzai'],
    last: ['Moyo', 'Ncube', 'Chikowore', 'Mutasa', 'Mhlanga', 'Marumani', 'Chivanga'],
  },
  other: {
    first: ['Aiden', 'Rohit', 'Karthik', 'Daniel', 'Max', 'Yusuf', 'Sandeep', 'Bas', 'Gerhard', 'Alex'],
    last: ['Khan', 'Singh', 'de Vries', 'Weber', 'Kumar', 'Mendes', 'Ali', 'Smit', 'Baker'],
  },
};

/**
 * Takes exactly two draws from the caller's stream, the first name before the last. For region
 * 'in', draws of 0.35 and 0.72 give indexes 3 and 7 in lists of ten, which is "Karan Nair".
 * Nothing remembers earlier results, so the same name can come up again: 'af' has only 8 times 7,
 * or 56, combinations.
 */
export function playerName(random: Random, region: Region): string {
  const pool = POOLS[region];
  return `${pick(random, pool.first)} ${pick(random, pool.last)}`;
}
