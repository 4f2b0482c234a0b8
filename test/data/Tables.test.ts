/*
 * Guards the game's static data tables, mostly by cross-checking the ids and field names through
 * which they refer to each other. Guests point to behaviour profiles, profiles to behaviours,
 * services to facility types, and goals to fields of the user record. Such links are plain numbers
 * and strings that the compiler cannot verify, so a renamed field or removed row shows up here.
 * The rest pins selected rows and balance values, which means a deliberate change to the data
 * needs a matching change in these expectations.
 */
import { describe, expect, it } from "vitest";
import { AchievementData } from "../../src/data/AchievementData";
import { BehaviorData } from "../../src/data/BehaviorData";
import { BehaviorDatabase } from "../../src/data/BehaviorDatabase";
import { CashData } from "../../src/data/CashData";
import { ContractRoomData } from "../../src/data/ContractRoomData";
import { DailyTaskData } from "../../src/data/DailyTaskData";
import { Buildings } from "../../src/data/generated/Buildings";
import { Guests } from "../../src/data/generated/Guests";
import { Workers } from "../../src/data/generated/Workers";
import { GuideData } from "../../src/data/GuideData";
import { Npcs } from "../../src/data/Npcs";
import { RubbishData } from "../../src/data/RubbishData";
import { SceneData } from "../../src/data/SceneData";
import { ServiceItems } from "../../src/data/ServiceItems";
import { User_base } from "../../src/data/User_base";

/**
 * Finds the row by facility id and level, since the keys of Buildings are row numbers and not
 * facility ids. Gives undefined when there is no such level.
 */
const facilityLevel = (id: number, tid: number) =>
  Object.values(Buildings).find((r) => r.id === id && r.tid === tid);
const guestIds = Object.keys(Guests).map(Number);
/**
 * Ids from 1001 up belong to the tutorial's kinds, which follow other rules and are left out here.
 */
const regular = guestIds.filter((id) => id < 1000);

describe("guest table", () => {
  it("unlocks 36 kinds by fame in the stated order and keeps the tutorial's kinds apart", () => {
    expect(guestIds).toEqual([...Array.from({ length: 36 }, (_, i) => i + 1), 1001, 1002, 1003]);
    // Equal fame is settled by the lower id, which keeps the expected order definite.
    const order = [...regular].sort((a, b) => Guests[a].fame - Guests[b].fame || a - b);
    // Kinds 5 and 6 unlock before 3 and 4; from kind 7 on, the order of unlocking is the order of
    // ids.
    expect(order.slice(0, 7)).toEqual([1, 2, 5, 6, 3, 4, 7]);
    expect(order.slice(6)).toEqual(Array.from({ length: 30 }, (_, i) => i + 7));
    // A fame of -1 sets these kinds apart from the regular ones, which unlock by fame.
    expect([1001, 1002, 1003].map((id) => Guests[id].fame)).toEqual([-1, -1, -1]);
    expect(regular.filter((id) => Guests[id].sex === 1)).toHaveLength(19);
    // Together with the 19 above this makes 36, so no regular kind lacks one of the two values.
    expect(regular.filter((id) => Guests[id].sex === 2)).toHaveLength(17);
  });

  // Rows are matched partially: just the fields listed here are pinned, and others may change
  // freely.
  it.each([
    [1, { reward: 200, cleanliness: 50, rubsback: 5, prefab: "guest_1", behas: [101], coin: 100 }],
    [8, { reward: 900, cleanliness: 90, rubsback: 7, prefab: "guest_11", behas: [102, 104] }],
    [9, { reward: 3000, cleanliness: 30, prefab: "guest_8", behas: [102, 103, 104, 105, 106] }],
    [13, { rubbish: 2, rubsback: 9, prefab: "guest_10" }],
    [25, { reward: 7800, cleanliness: 60 }],
    [26, { reward: 13500, behas: [104, 105, 106] }],
    [36, { reward: 18500, coin: 11600, prefab: "guest_36" }],
    [
      1001,
      {
        reward: 0,
        cleanliness: 1,
        rubbish: 0,
        rubsback: 15,
        bathPoolTime: 5000,
        behas: [6],
        servicesRatio: 100,
      },
    ],
    [1002, { prefab: "guest_1", behas: [7], servicesRatio: 0 }],
    [1003, { prefab: "guest_5", behas: [7], servicesRatio: 100 }],
  ])("kind %i", (id, expected) => {
    expect(Guests[id]).toMatchObject(expected);
  });

  it("gives every kind its walk, time keys, profiles and texts", () => {
    for (const id of guestIds) {
      const g = Guests[id];
      expect(g).toMatchObject({
        movesp: 0.1,
        way: "guest",
        buildings: null,
        serivceItems: null,
        clothRooms: [1, 2, 3, 4],
      });
      // Each entry of behas must be a key of BehaviorData; the message names the profile that is
      // missing.
      for (const p of g.behas) expect(BehaviorData[p], `profile ${p}`).toBeDefined();
      // The tutorial's kinds skip the checks below because their values differ on purpose: kind
      // 1001 has a bathPoolTime of 5000 and a servicesRatio of 100.
      if (id > 1000) continue;
      expect(g.name.length, g.name).toBeGreaterThanOrEqual(2);
      expect(g.name.length, g.name).toBeLessThanOrEqual(7);
      expect(g.desc.length, g.desc).toBeGreaterThanOrEqual(10);
      expect(g.desc.length, g.desc).toBeLessThanOrEqual(30);
      expect(g).toMatchObject({ bathPoolTime: 10000, servicesRatio: 60 });
    }
    expect(new Set(regular.map((id) => Guests[id].name)).size).toBe(36);
  });
});

describe("service table", () => {
  const sids = Object.keys(ServiceItems).map(Number);

  it("holds 34 services, service 1 in full, places a permutation of the ids", () => {
    expect(sids).toEqual(Array.from({ length: 34 }, (_, i) => i + 1));
    expect(ServiceItems[1]).toEqual({
      sort: 1,
      name: "肥皂",
      desc: "普通肥皂，含碱，对皮肤不好",
      waitTime: 20000,
      costTime: 0,
      prices: [100, 260, 880],
      coins: [585, 1500, 6900],
      fames: [0, 280, 930],
      buildings: [{ t: 1, tid: 1 }],
      servicebuildings: [1],
    });
    // Sorting the places must give 1 to 34 again, so no place is used twice or left empty. Place
    // and id may differ, as with service 24.
    expect(sids.map((id) => ServiceItems[id].sort).sort((a, b) => a - b)).toEqual(sids);
  });

  // The columns are id, unlock fame, unlock coins, facility type, then the fame and coins of the
  // two further levels. Index 0 of fames and coins is the unlock itself.
  it.each([
    [3, 30, 1200, 1, [330, 1000], [3100, 14200]],
    [22, 2020, 1268000, 18, [3080, 5280], [2380000, 5300000]],
    [24, 345, 63000, 8, [855, 1755], [163800, 753400]],
    [34, 3220, 1400000, 18, [4280, 6480], [3100000, 6030000]],
  ])(
    "service %i unlocks at fame %i for %i coins with a facility of type %i",
    (id, fame, coin, type, fames, coins) => {
      const s = ServiceItems[id];
      expect([s.fames[0], s.coins[0], s.buildings[0].t]).toEqual([fame, coin, type]);
      expect([s.fames.slice(1), s.coins.slice(1)]).toEqual([fames, coins]);
    },
  );

  it("names every service briefly and names a facility type that the building table has", () => {
    for (const id of sids) {
      const s = ServiceItems[id];
      expect(s.name.length).toBeGreaterThanOrEqual(2);
      expect(s.name.length).toBeLessThanOrEqual(4);
      expect(s.desc.length, s.desc).toBeGreaterThanOrEqual(7);
      expect(s.desc.length, s.desc).toBeLessThanOrEqual(28);
      expect(s.buildings).toHaveLength(1);
      // The facility type is stored twice in a row, in buildings and in servicebuildings, and both
      // must be changed together.
      expect(s.servicebuildings).toEqual([s.buildings[0].t]);
      // The type must exist at level 1, otherwise no facility could offer the service from the
      // start.
      expect(Object.values(Buildings).some((r) => r.t === s.buildings[0].t && r.tid === 1)).toBe(true);
      // Prices, coins and fames must rise strictly over the three levels; equal neighbours fail as
      // well.
      for (const list of [s.prices, s.coins, s.fames])
        expect(list[0] < list[1] && list[1] < list[2]).toBe(true);
    }
  });
});

describe("behaviour catalogue", () => {
  it("resolves every behaviour that a profile or a one-of row names", () => {
    expect(Object.keys(BehaviorDatabase)).toHaveLength(22);
    expect(Object.keys(BehaviorData).map(Number)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 101, 102, 103, 104, 105, 106,
    ]);
    for (const p of Object.values(BehaviorData)) {
      expect(p.idleCom).toBe("IdleBehavior");
      // A profile may have no behaviours at all: profile 5 only idles and has bhs set to null,
      // hence the empty fallback.
      for (const { id } of p.bhs ?? []) expect(BehaviorDatabase[id], `behaviour ${id}`).toBeDefined();
    }
    // Row 18 is a one-of row, which lists other behaviours instead of acting itself. Its targets 9
    // and 10 must be plain timed actions.
    expect(BehaviorDatabase[18].bhs).toEqual([9, 10]);
    for (const id of BehaviorDatabase[18].bhs!) expect(BehaviorDatabase[id].com).toBe("TimeActionBehavior");
  });

  // The timekey values bathPoolTime and rubsback are also field names in the guest rows, so
  // renaming one there has to be followed here. Rows 4 and 10001 share facility type and timekey.
  it.each([
    [1, { com: "BathPoolBehavior", buildingType: 1, time: 10000, timekey: "bathPoolTime", payAt: 1 }],
    [4, { com: "FinishValueBehavior", buildingType: 4, time: 9, timekey: "rubsback", bubbleAt: ["0", "80"] }],
    [7, { buildingType: 9, seatNum: 2, time: 5000, payAt: 0, anis: ["sit"] }],
    [17, { com: "SwimBehavior", buildingType: 26, seatNum: 10, anis: ["swimming"] }],
    [102, { com: "DoServiceBehavior", anis: ["walk"], bubbleAt: null }],
    [10001, { com: "ActionsServiceWork", buildingType: 4, timekey: "rubsback" }],
  ])("row %i", (id, expected) => {
    expect(BehaviorDatabase[id]).toMatchObject(expected);
  });

  it("shows the swim overlay only while swimming and the row-14 list without it", () => {
    expect(BehaviorDatabase[17].actives).toContainEqual({ name: "swim", v: 1 });
    expect(BehaviorDatabase[14].actives!.map((a) => a.name)).toEqual(["shadow", "water", "water1"]);
    // The order of the entries is compared too, and odd is a chance for each entry, not a share of
    // 100: the three add up to 230.
    expect(BehaviorData[104].bhs).toEqual([
      { id: 6, odd: 100 },
      { id: 7, odd: 30 },
      { id: 8, odd: 100 },
    ]);
    expect(BehaviorData[5]).toMatchObject({ idle: [8000], idleOdd: 100, bhs: null });
  });
});

describe("venue, visitor, rubbish and contract-room tables", () => {
  it("sells each room once across the venues, behind the room it needs", () => {
    // Flattens the rooms of all venues in venue order. A room sold twice, or a gap between 2 and
    // 10, breaks the comparison.
    const sold = Object.values(SceneData).flatMap((v) => v.roomCosts.map((r) => r.id));
    expect(sold).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Room 4 requires room 2, so the need field must keep pointing to a room that can be bought.
    expect(SceneData[1].roomCosts.find((r) => r.id === 4)?.need).toBe(2);
    expect(SceneData[5]).toBeUndefined();
    expect(Object.values(SceneData).map((v) => v.costRatio)).toEqual([1, 2, 3, 4]);
    expect(Object.values(SceneData).map((v) => v.lockerNode)).toEqual([
      "unlockRoom",
      "unlockRoom_s2",
      "unlockRoom_s3",
      "unlockRoom_s4",
    ]);
  });

  it("names existing profiles, rooms and records for the visitor and rubbish", () => {
    expect(Npcs[1]).toMatchObject({ times: 8, fame: 60, movesp: 0.08, bornTo: "event_01" });
    for (const p of Npcs[1].behas) expect(BehaviorData[p]).toBeDefined();
    // The day's record must already hold this counter for visitor 1.
    expect(User_base.today).toHaveProperty("npc_appear_times_1");
    for (const kind of [1, 2, 3])
      expect(RubbishData[kind]).toEqual({ dirtyValue: 5, rooms: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] });
  });

  it("gives each contract room a cash desk with rent and a cashier bound to it", () => {
    for (const c of Object.values(ContractRoomData)) {
      // If the desk has no level 1 row the value is undefined, and the comparison fails just as it
      // does for a rent of 0.
      expect(facilityLevel(c.bankBuilding, 1)?.contractCoin).toBeGreaterThan(0);
      // The link runs both ways: the contract room names its cashier, and the worker row must name
      // the same desk and room.
      expect(Workers[c.worker]).toMatchObject({ building: c.bankBuilding, room: c.room });
    }
  });
});

describe("goal tables", () => {
  // The nested today object is taken out because its counters form the second set. Achievements
  // may use the first set, daily tasks the second.
  const lifetime = new Set(Object.keys(User_base).filter((k) => k !== "today"));
  const today = new Set(Object.keys(User_base.today));

  it("pairs every achievement threshold with a reward and names real record fields", () => {
    expect(Object.keys(AchievementData).map(Number)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    for (const a of Object.values(AchievementData)) {
      // Thresholds and rewards are parallel arrays matched by index, so adding a rung means adding
      // to both.
      expect(a.reward).toHaveLength(a.values.length);
      // Thresholds must rise strictly, or two rungs would be reached at the same count.
      for (let i = 1; i < a.values.length; i++) expect(a.values[i]).toBeGreaterThan(a.values[i - 1]);
      expect(a.desc).toContain("%d");
      // userKey is checked as a record field only where funId is 0.
      if (a.funId === 0) expect(lifetime.has(a.userKey), a.userKey).toBe(true);
    }
  });

  // The columns are id, number of rungs, first reward and last reward.
  it.each([
    [2, 22, { id: "coin", num: 2000 }, { id: "coin", num: 10000 }],
    [5, 47, { id: "coin", num: 500 }, { id: "coin", num: 88000 }],
    [8, 25, { id: "coin", num: 5000 }, { id: "fame", num: 20 }],
    [9, 9, { id: "coin", num: 2000 }, { id: "coin", num: 50000 }],
    [17, 8, { id: "coin", num: 70000 }, { id: "coin", num: 120000 }],
  ])("achievement %i has %i rungs from %j to %j", (id, rungs, first, last) => {
    const a = AchievementData[id];
    expect(a.values).toHaveLength(rungs);
    expect([a.reward[0], a.reward.at(-1)]).toEqual([first, last]);
  });

  it("keeps achievement 8's fame rungs and the ends of its thresholds", () => {
    const a = AchievementData[8];
    // Collects the indexes of the rungs that pay fame: every fourth one up to 19, then the last
    // rung at 24.
    expect(a.reward.flatMap((r, i) => (r.id === "fame" ? [i] : []))).toEqual([3, 7, 11, 15, 19, 24]);
    // The samples fit steps of 5 up to 50 and steps of 10 after that: index 9 is 10 × 5 = 50, and
    // index 24 is 60 + 14 × 10 = 200.
    expect([a.values[0], a.values[9], a.values[10], a.values.at(-1)]).toEqual([5, 50, 60, 200]);
    expect(AchievementData[5].values.slice(-2)).toEqual([94, 95]);
  });

  it("measures the daily tasks on today's counters, one level each", () => {
    expect(Object.keys(DailyTaskData)).toHaveLength(6);
    for (const d of Object.values(DailyTaskData)) {
      expect(today.has(d.userKey), d.userKey).toBe(true);
      // One threshold with one reward per task, and funId 0, so progress is read from the field
      // that userKey names.
      expect([d.values.length, d.reward.length, d.type, d.funId]).toEqual([1, 1, 1, 0]);
    }
    expect(DailyTaskData[4].reward).toEqual([{ id: "fame", num: 5 }]);
  });

  it("points every guided step at something that exists", () => {
    expect(Object.keys(GuideData).map(Number)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    // funId decides what id refers to: 2 a facility with its level in tid, 3 a service, 4 a
    // worker, 5 a room sold in the first venue. With 0 the step uses userKey instead.
    for (const g of Object.values(GuideData)) {
      if (g.funId === 0) expect(lifetime.has(g.userKey), g.userKey).toBe(true);
      if (g.funId === 2) expect(facilityLevel(g.id, g.tid), `facility ${g.id}`).toBeDefined();
      if (g.funId === 3) expect(ServiceItems[g.id]).toBeDefined();
      if (g.funId === 4) expect(Workers[g.id]).toBeDefined();
      if (g.funId === 5) expect(SceneData[1].roomCosts.some((r) => r.id === g.id)).toBe(true);
    }
    expect(GuideData[14]).toMatchObject({
      name: "招聘搓澡工1",
      desc: "解锁<color=#d17124>搓澡工1</c>",
      id: 2,
    });
    // The %d stays in the text for the current count, while the 5 is written out, so a changed
    // goal needs a changed text.
    expect(GuideData[1].desc).toBe("顾客泡澡<color=#d17124>%d/5</c>次");
    expect(GuideData[3]).toMatchObject({ rewardType: "ui_fame", rewardNum: 10, goal: 0 });
    expect(GuideData[19]).toMatchObject({ userKey: "move_room", funId: 6, goal: 2, rewardNum: 2000 });
    // Follows the id of step 14 to worker 2, so the name quoted in the step agrees with the worker
    // row.
    expect(Workers[GuideData[14].id].name).toBe("搓澡工1");
  });

  it("lists the cash-out tiers", () => {
    expect(Object.values(CashData).map((c) => c.fameNeed)).toEqual([
      125, 220, 470, 600, 1800, 2020, 4300, 8600, 17200, 34400, 68800,
    ]);
    // The first six tiers carry the flag and the last five do not; position matters, as both lists
    // follow the order of the ids.
    expect(Object.values(CashData).map((c) => c.really)).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0]);
    expect(CashData[1]).toMatchObject({ money: 0.3, AdNeed: 10, show: "看任意10次视频可获得" });
    // The text repeats the fameNeed of tier 7, so the two have to be edited together.
    expect(CashData[7].show).toBe("好评达4300可获得");
  });
});
