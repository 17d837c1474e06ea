/*
 * Loads the service catalogue, shows its plan groups as tabs and lists the plans of the selected
 * one. The tab index is the only selection state; the group's name and plans are derived from it
 * on each render. Selecting a plan builds an order from the plan, the group's name and the service
 * name, and pushes the checkout with it as `data`.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { guardStep } from '../core/steps';
import { guardedPush, screens } from '../core/screens';
import { Navigation } from '../platform/navigation';
import { useScreenTimers, useBackAction, useTopBar } from '../ui/screenKit';
import colors from '../ui/colors';
import Loader from '../ui/Loader';
import strings from '../ui/strings';
import PlanTable from './PlanTable';
import type { GardeningServiceOrder, GardeningServicePlan } from './records';
import { useGardeningServices } from './shopLists';

const SCREEN = 'GardenServices';

/** The gardening-service plans by group; "Select" books one at the checkout. */
export default function GardenServices({ componentId }: { componentId: string }) {
  useTopBar(componentId, strings.gardenScr_title);
  // The landing event goes out before the catalogue call.
  useEffect(() => {
    Obj.displayEvent('landing_on_gardeningservices');
  }, []);
  const { catalog, loading } = useGardeningServices();
  const [tab, setTab] = useState(0);
  const later = useScreenTimers();
  // The catalogue can be missing, so each part falls back to an empty value and the page renders
  // without tabs or plans.
  const service = catalog?.service ?? '';
  const description = catalog?.data ?? '';
  const groups = catalog?.plans ?? [];

  const gotoCheckout = (plan: GardeningServicePlan, key: string[]) => {
    const { pots, price, duration } = plan;
    // `visits` is copied only when the plan has the field. Writing `visits: undefined` instead
    // would still count as present for the `in` test in `PlanTable` and give the checkout an empty
    // Visits column.
    const order: GardeningServiceOrder =
      'visits' in plan
        ? { key, pots, price, visits: plan.visits, duration, service }
        : { key, pots, price, duration, service };
    // `guardedPush` resolves to a value this step has no use for, so the `then` drops it. The
    // bottom tabs stay visible over the checkout.
    void guardStep(SCREEN, 'gotoCheckout', () =>
      guardedPush({
        from: componentId,
        name: 'CheckoutScreen',
        props: { data: order },
        options: { bottomTabs: { visible: true } },
      }).then(() => undefined),
    );
  };

  // Leaving is delayed by 500 ms through the screen's timers. A failed pop is recorded, since
  // nothing awaits it.
  useBackAction(componentId, () =>
    later(() => {
      screens.removeLast();
      void Navigation.pop(componentId).catch((e) =>
        crash.recordError(`${e}: ${SCREEN} :  handleBackButtonClick`),
      );
    }, 500),
  );

  // Undefined when there is no group at this index, as before the catalogue arrives; `key` and
  // `plans` are then empty lists.
  const shown = groups[tab];
  // A group is an object whose property name is the tab's title and whose value is its plans: `{
  // Once: [a, b] }` gives the key `['Once']` and the plans `[a, b]`. The checkout reads `key[0]`
  // to choose between "Date:" and "Start from Date:".
  const key = shown ? Object.keys(shown) : [];
  // Only the first property's plans are listed, matching the tab title, which is also the first
  // name.
  const plans = shown ? (Object.values(shown)[0] ?? []) : [];

  return (
    <View style={styles.page} testID={SCREEN}>
      <Text style={styles.description} testID="services-description">
        {description}
      </Text>
      {groups.length > 0 ? (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            accessibilityRole="tablist"
            style={styles.tabs}
          >
            {groups.map((g, i) => {
              const name = Object.keys(g)[0];
              const active = i === tab;
              // The index is part of the React key so that two groups with the same name remain
              // separate tabs.
              return (
                <Pressable
                  key={`${name}-${i}`}
                  onPress={() => setTab(i)}
                  style={[styles.tab, active ? styles.tabActive : null]}
                  accessibilityRole="tab"
                  accessibilityLabel={name}
                  aria-selected={active}
                  testID={`services-tab-${i}`}
                >
                  <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>{name}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View accessibilityRole="list">
          {plans.map((plan, i) => (
            <View key={i} style={styles.card} testID={`plan-${i}`}>
              <PlanTable plan={plan} style={styles.table} />
              <Pressable
                onPress={() => gotoCheckout(plan, key)}
                style={styles.select}
                accessibilityRole="button"
                accessibilityLabel={`Select ${plan.pots} pots`}
                testID={`plan-${i}-select`}
              >
                <Text style={styles.selectText}>Select</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
      {loading ? <Loader /> : null}
    </View>
  );
}

/**
 * Each `tab` carries a transparent bottom border of the same width as the active one, so switching
 * tabs changes a colour and moves nothing. `table` takes the width that the Select button leaves
 * in the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  description: {
    fontFamily: strings.fonttitle,
    fontSize: 14,
    color: colors.cardtext,
    textAlign: 'center',
    padding: 14,
  },
  tabs: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: colors.lineColor },
  tab: { paddingHorizontal: 18, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: colors.accent },
  tabText: { fontFamily: strings.fontbutton, fontSize: 15, color: colors.botbarText },
  tabTextActive: { color: colors.accent },
  scroll: { padding: 14, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lineColor,
    padding: 12,
    marginBottom: 12,
  },
  table: { flex: 1 },
  select: {
    backgroundColor: colors.green,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginLeft: 10,
  },
  selectText: { fontFamily: strings.fontbutton, fontSize: 14, color: colors.white },
});
