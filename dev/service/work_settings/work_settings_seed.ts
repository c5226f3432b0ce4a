/*
 * Builds the starting work settings of three seeded accounts and holds the ids other seeds point
 * to. The demo account begins with the defaults and is then filled in, the proof account is a copy
 * of the finished demo with one setting changed, and the second account keeps the plain defaults.
 * Settings are built anew on each call, so changes made to an earlier state don't show up in the
 * next.
 */
import { seedAccountIds } from '../seed';
import { defaultWorkSettings, type WorkSettingsState } from './work_settings_store';

// Ids the time clock's seed and tests refer to.
export const seedBreakRuleIds = {
  lunch: 'brk_rule_lunch',
  coffee: 'brk_rule_coffee',
  manager: 'brk_rule_mgr',
} as const;
export const seedJobCodeIds = { front: 'jc_front', kitchen: 'jc_kitchen', delivery: 'jc_delivery' } as const;
export const seedSiteIds = { main: 'site_main' } as const;

/** The main store, a few metres from the device position the end-to-end tests use. */
export const seedSitePosition = { lat: 40.7484, lng: -73.9857 } as const;

export function seedWorkSettings(): WorkSettingsState {
  const demo = defaultWorkSettings();
  // The settings of all three modes are filled, but only the chosen one counts: the Meal deduction
  // (30 minutes after 6 hours) is stored without being in force.
  demo.breakPolicy = {
    breakMode: 'predefined',
    flexible: { isPaid: false },
    predefined: {
      rules: [
        { id: seedBreakRuleIds.lunch, name: 'Lunch', isPaid: false, limitSec: 30 * 60, adminOnly: false },
        { id: seedBreakRuleIds.coffee, name: 'Coffee', isPaid: true, limitSec: 10 * 60, adminOnly: false },
        { id: seedBreakRuleIds.manager, name: 'Errand', isPaid: true, adminOnly: true },
      ],
      paidOverrunCorrection: false,
      autoEnd: false,
    },
    autoDeduct: {
      rules: [
        { id: 'brk_auto_meal', name: 'Meal', isPaid: false, shiftThresholdSec: 6 * 3600, deductSec: 1800 },
      ],
    },
  };
  // The spread keeps the defaults for the rest: daily double time off at 12 hours, seventh day
  // off.
  demo.overtimePolicy = {
    ...demo.overtimePolicy,
    weeklyOvertime: { enabled: true, thresholdSec: 40 * 3600, multiplier: 1.5 },
    dailyOvertime: { enabled: true, thresholdSec: 8 * 3600, multiplier: 1.5 },
  };
  demo.clockInRequirement = 'prompted';
  // The history seed copies the names "Front Desk" and "Kitchen" into its shifts, so a rename here
  // needs one there. Kitchen has no pay rate, which covers the null case on the wire.
  demo.jobCodes = [
    {
      id: seedJobCodeIds.front,
      name: 'Front Desk',
      description: 'Reception and checkout',
      payRate: { amount: 18, type: 'hourly' },
    },
    { id: seedJobCodeIds.kitchen, name: 'Kitchen', description: 'Food preparation' },
    {
      id: seedJobCodeIds.delivery,
      name: 'Delivery',
      description: 'Orders out to customers',
      payRate: { amount: 120, type: 'daily' },
    },
  ];
  // 15:00 UTC is 10:00 in New York, so the archive shows Nov 4, 2024 there.
  demo.archivedJobCodes = [
    {
      code: { id: 'jc_inventory', name: 'Inventory', description: 'Stock counts' },
      archivedAt: '2024-11-04T15:00:00.000Z',
    },
  ];
  demo.sites = [
    {
      id: seedSiteIds.main,
      name: 'Main Store',
      address: '350 5th Ave, New York, NY 10118',
      latitude: seedSitePosition.lat,
      longitude: seedSitePosition.lng,
      radius: 150,
    },
  ];
  // The proof account: the demo's breaks and job codes, a job code asked for only when switching.
  const proof = structuredClone(demo);
  // The copy is deep, so this change, and later ones to either account, leave the other alone. It
  // must be taken after the demo is complete.
  proof.clockInRequirement = 'flexible';
  return {
    workSettingsByAccount: {
      [seedAccountIds.demo]: demo,
      [seedAccountIds.second]: defaultWorkSettings(),
      [seedAccountIds.proof]: proof,
    },
  };
}
