// "选择参加的考试": walks the category tree under a breadcrumb and saves the marked
// subject with its category. First-run mode leads to the main page; change mode
// returns the choice to the page that pushed it.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoryEntity } from '../bean/category_entity';
import { Global } from '../common/Global';
import { showProgressDialog, type ProgressHandle } from '../common/overlays';
import { DataTypes } from '../generated/json/base/json_convert_content';
import { DioUtils } from '../net/dio_utils';
import { Method } from '../net/method';
import type { ServiceClient } from '../net/service_client';
import { addSystemBackListener } from '../platform/system_back';
import { Colours } from '../res/colors';
import { AppImage } from '../res/images';
import { useSignOutOnExpiredLogin } from '../routers/expired_login';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Paths } from '../routers/paths';
import { RoundedButtonView } from './button/RoundedButtonView';
import {
  initialPicker,
  pickerChoice,
  tapCrumb,
  tapRow,
  treeLoaded,
  type PickerState,
} from './column_dialog_model';
import { RetryRow } from './retry_row';
import { RowList } from './row_list';
import { Text } from './text';

export const PICKER_TITLE = '选择参加的考试';
export const CONFIRM_TEXT = '我已经选好了';
// The main page's route: the route table reaches this page through the main page.

/** What change mode hands back to the page that pushed the picker. */
export interface PickerResult {
  column: CategoryEntity;
  category: CategoryEntity;
}

/**
 * `isFirst` decides two behaviours, whether leaving is blocked and where the confirm leads, and
 * also the screen's test id. `client` is a function, so the service instance is looked up at each
 * load and a test can pass in its own.
 */
interface Props {
  isFirst: boolean;
  client?: () => ServiceClient;
}

/**
 * The tree rules live in the model functions: each tap passes the current state through `tapCrumb`
 * or `tapRow`, and the result is drawn. This component adds what the model leaves out: loading the
 * tree, the progress dialog, scrolling the crumbs, blocking back and saving the choice.
 */
export function AddEntryDialog({ isFirst, client = () => DioUtils.instance }: Props) {
  // The initialiser runs on the first render only. A tree already held in `Global` is therefore on
  // show at once, while the request below still fetches a fresh one.
  const [state, setState] = useState<PickerState>(() =>
    initialPicker(Global.categoryList, Global.selectColumn),
  );
  const crumbs = useRef<ScrollView>(null);
  // Scroll timers not yet cleared. The array is only pushed to, never replaced, which the cleanup
  // below relies on.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useSignOutOnExpiredLogin();

  // A failed or empty load with nothing on show offers another try: in first-run mode the
  // picker cannot be left, so an empty list alone would hold the learner there.
  const [failed, setFailed] = useState(false);
  // False once the picker is gone. Answers to a request may arrive after that and must then leave
  // the component's state alone.
  const live = useRef(true);
  const progress = useRef<ProgressHandle | null>(null);

  // Runs when the picker opens and again on each tap of the retry row. The progress dialog appears
  // only when no tree is stored; otherwise the refresh goes unseen behind the list.
  const loadTree = () => {
    if (!Global.categoryList || Global.categoryList.length === 0) {
      // `??=` keeps a dialog that is still open. Opening a second one would overwrite the only
      // handle that can close the first.
      progress.current ??= showProgressDialog({ delayMs: 0.3 });
    }
    // Clearing the handle lets a later retry open a new dialog, since `??=` acts only on null.
    const closeProgress = () => {
      progress.current?.close();
      progress.current = null;
    };
    void client().asyncRequestNetwork(Method.get, '/api/lesson/tree', {
      type: DataTypes.list(CategoryEntity),
      queryParameters: { parentId: '0' },
      onSuccess: (list) => {
        closeProgress();
        // An empty tree is ignored: the stored one stays, and where there is none the
        // learner may ask again.
        if (!list || list.length === 0) {
          if (live.current) setFailed(true);
          return;
        }
        // Stored before the check on `live`, so an answer that comes after the picker has closed
        // still serves the next opening.
        Global.categoryList = list;
        // The updater form works on the newest state, so a subject marked or a category opened
        // while the request ran is not overwritten by an older copy.
        if (live.current) setState((s) => treeLoaded(s, list));
      },
      onError: () => {
        closeProgress();
        // With a tree already on show the failure stays silent, because the retry row also
        // requires an empty root list.
        if (live.current) setFailed(true);
      },
    });
  };

  useEffect(() => {
    // Set here and not only in `useRef`, because the cleanup sets it to false: if React runs the
    // effect again on the same instance, as Strict Mode does in development, answers must count
    // again.
    live.current = true;
    loadTree();
    // The same array that `scrollCrumbs` pushes to, so timers started long after this effect ran
    // are cleared as well.
    const pending = timers.current;
    return () => {
      live.current = false;
      // The dialog is opened outside this component's own output, so unmounting would not take it
      // down.
      progress.current?.close();
      pending.forEach(clearTimeout);
    };
    // The tree is asked for once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screen the picker is shown on; none where it is drawn on its own.
  const navigation = useContext(NavigationContext);
  // Kept apart from the loading effect so that a change of mode or navigator renews the back
  // listener without asking for the tree again.
  useEffect(() => {
    if (!isFirst) return;
    // First-run mode cannot be left without a choice: not by back, nor by iOS's edge swipe.
    navigation?.setOptions({ gestureEnabled: false });
    const subscription = addSystemBackListener(() => true);
    return () => subscription.remove();
  }, [isFirst, navigation]);

  // A row tap scrolls to the end, where the new crumb stands; a crumb tap scrolls to the start.
  // The 100 ms let the state set in the same tap render first: scrolled at once, the row would
  // stop at the old last crumb.
  const scrollCrumbs = (toEnd: boolean) => {
    timers.current.push(
      setTimeout(() => {
        if (toEnd) crumbs.current?.scrollToEnd({ animated: true });
        else crumbs.current?.scrollTo({ x: 0, animated: true });
      }, 100),
    );
  };

  // Without a marked subject nothing is saved and the page stays. Both values are stored before
  // navigating, so the page shown next can already read them from `Global`.
  const confirm = () => {
    const choice = pickerChoice(state);
    if (!choice) return;
    Global.saveSelectColumn(choice.column);
    Global.saveSelectCategory(choice.category);
    if (isFirst) NavigatorUtils.push(Paths.home, { clearStack: true });
    else NavigatorUtils.goBackWithParams(choice satisfies PickerResult);
  };

  // The path holds at least the synthetic root, so this is never below 0. With only the root open
  // it is 0, and the root itself gets the highlight colour.
  const last = state.path.length - 1;
  return (
    <SafeAreaView
      style={styles.root}
      testID={isFirst ? 'select-category-first' : 'select-category'}
    >
      <View style={styles.bar}>
        <Text style={styles.title}>{PICKER_TITLE}</Text>
      </View>
      <View style={styles.crumbs}>
        <ScrollView
          ref={crumbs}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.crumbRow}
        >
          {state.path.map((node, index) => (
            <Pressable
              key={`${index}-${node.id ?? 'root'}`}
              testID={`crumb-${index}`}
              accessibilityRole="button"
              accessibilityLabel={node.name ?? ''}
              style={styles.crumb}
              onPress={() => {
                // Cuts the path behind the tapped crumb: index 1 of a three-crumb path leaves two
                // crumbs and shows the children of the second. The marked subject stays marked.
                setState((s) => tapCrumb(s, index));
                scrollCrumbs(false);
              }}
            >
              <Text
                style={[
                  styles.crumbText,
                  { color: index === last ? Colours.brand : Colours.textLighter },
                ]}
              >
                {node.name}
              </Text>
              <AppImage
                name="images/ic_c_right_arrows.png"
                size={16}
                tint={index === last ? Colours.brand : Colours.textLighter}
              />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {failed && (!state.rootList || state.rootList.length === 0) ? (
        <RetryRow
          testID="picker-retry"
          style={styles.retry}
          textStyle={styles.retryText}
          onPress={() => {
            // Hides the row while the new request runs; another failure or empty answer brings it
            // back.
            setFailed(false);
            loadTree();
          }}
        />
      ) : null}
      <RowList
        style={styles.list}
        data={state.shownList ?? []}
        keyExtractor={(node, index) => `${node.id ?? 'n'}-${index}`}
        renderItem={({ item }) => {
          // Compared by id, not by object, so the mark survives when a fresh tree brings new
          // objects. The null check keeps rows without an id from all matching a selected node
          // that has none either.
          const chosen = item.id !== null && item.id === state.selected?.id;
          // A category shows its number of direct children, such as "一级建造师(2)". An empty children
          // list still counts as a category and gives "(0)"; a subject shows its bare name.
          const label = item.children ? `${item.name}(${item.children.length})` : (item.name ?? '');
          return (
            <Pressable
              testID={`category-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen }}
              style={styles.row}
              onPress={() => {
                // The model decides what the tap means: a subject is marked and the path stays,
                // while a category opens and adds a crumb.
                setState((s) => tapRow(s, item));
                scrollCrumbs(true);
              }}
            >
              <Text style={[styles.rowText, { color: chosen ? Colours.brand : Colours.text }]}>
                {label}
              </Text>
              {chosen ? (
                <Text style={styles.check}>✓</Text>
              ) : item.children ? (
                <AppImage name="images/ic_c_right_arrows.png" size={16} />
              ) : null}
            </Pressable>
          );
        }}
      />
      <RoundedButtonView
        testID="picker-confirm"
        title={CONFIRM_TEXT}
        bgColor={Colours.brand}
        textColor={Colours.white}
        fontSize={16}
        radius={45}
        margin={styles.confirm}
        onPressed={confirm}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colours.white },
  bar: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: Colours.text },
  crumbs: {
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.dividerLight,
  },
  crumbRow: { alignItems: 'center', paddingHorizontal: 12 },
  crumb: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginRight: 4 },
  crumbText: { fontSize: 15 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 0.5,
    borderBottomColor: Colours.dividerLight,
  },
  rowText: { fontSize: 15, flex: 1 },
  check: { fontSize: 18, color: Colours.brand },
  retry: { alignItems: 'center', paddingVertical: 24 },
  retryText: { fontSize: 15, color: Colours.textLight },
  confirm: { marginHorizontal: 30, marginVertical: 16 },
});
