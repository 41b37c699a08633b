/*
 * Checks the enquiry for overdue rent and premium, which needs no login: the parts of a title go
 * in, and amounts with a description come back. The tests only read, so they can share one server
 * and run in any order. A refused form is reported in the outer code, while a title without a
 * record is reported inside `data`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StandIn, createStandIn } from '../api/app';
import { dueDateOf } from '../api/routes/rent-premium';

let standIn: StandIn;
before(async () => {
  standIn = await createStandIn();
});
after(async () => {
  await standIn.server.close();
});

async function enquire(body: Record<string, unknown>) {
  const reply = await standIn.server.inject({ method: 'POST', url: '/api/rent-premium-enquiry', payload: body });
  return reply.json();
}

/**
 * Arguments follow the order of a title reference, so swapped district and block values would
 * compile unnoticed.
 */
const title = (division: string, title_type: string, district: string, block: string, lot_from: string) => ({
  division,
  title_type,
  district,
  block,
  lot_from,
});

describe('rent-premium-enquiry', () => {
  test('answers a guest for the title the parts name, padded or not, with or without the type', async () => {
    // Three spellings of one title: unpadded, padded with an empty type, and mixed with the type
    // in lower case.
    for (const parts of [title('03', 'NL', '20', '10', '789'), title('03', '', '020', '010', '00789'), title('03', 'nl', '020', '10', '789')]) {
      const reply = await enquire(parts);
      assert.equal(reply.code, 200);
      assert.equal(reply.data.details.lot_description, 'Lot 789, Block 10, Corvane Land District', JSON.stringify(parts));
      // The total is the sum of the two overdue amounts: 120 + 2500.5 = 2620.5.
      assert.deepEqual([reply.data.rent.overdue, reply.data.premium.overdue, reply.data.details.total], [120, 2500.5, 2620.5]);
    }
  });

  test('the record due today carries the day of the request', async () => {
    const reply = await enquire(title('02', 'TL', '31', '2', '77'));
    // The expected date uses the route's own formatter, so the test follows the current day
    // without repeating the format.
    assert.equal(reply.data.details.effc_date, dueDateOf(new Date()));
  });

  test('another title, or another type, answers code 404 inside data', async () => {
    // The second title differs in its type alone: a type may be left empty, but one that is given
    // has to match.
    for (const parts of [title('03', 'NL', '20', '10', '790'), title('03', 'CL', '20', '10', '789')]) {
      const reply = await enquire(parts);
      // The request itself succeeded, hence 200 outside; callers have to read the inner code to
      // learn that nothing was found.
      assert.deepEqual([reply.code, reply.data.code], [200, 404]);
      assert.match(reply.data.message, /No rent or premium record/);
    }
  });

  test('refuses parts of the wrong form', async () => {
    // The division needs both digits, although district and block may come unpadded. The other
    // cases are a district of four digits, absent parts and a letter in the block.
    for (const parts of [title('3', 'NL', '20', '10', '789'), title('03', 'NL', '2000', '10', '789'), { division: '03' }, title('03', 'NL', '20', '1a', '789')]) {
      const reply = await enquire(parts);
      assert.equal(reply.code, 400, JSON.stringify(parts));
      assert.equal(reply.data, undefined);
    }
  });
});
