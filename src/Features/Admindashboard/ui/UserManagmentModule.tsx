/*
 * Shows the clinic's staff one category at a time and starts the actions on each member. A tapped
 * chip changes the selection at once, while the request goes through a debouncer; the bloc's
 * answer is copied into the page's own state only if it carries the category last asked for. From
 * that state the list area draws a spinner, an error line or the cards. Edits and credentials
 * leave through the navigator, while deletion, suspension, approval and password changes open
 * popups that work on the same bloc. A confirmed change reloads the category on show.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import { AdminCommonWidgets } from '../../../clinic/settings/AdminCommonWidgets';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocListener, useLocalBloc } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { UserMgtBloc } from '../../../clinic/staff/bloc/UserMgtBloc';
import { GetUserMgtEvent } from '../../../clinic/staff/bloc/UserMgtEvent';
import { AdminConstDatas } from '../models/AdminConstDatas';
import { categoryKey } from '../../../clinic/staff/repository/UserMgtRepository';
import { showChangePasswordPopup, showConfirmPopup, type StaffAction } from './StaffDialogs';
import {
  joinedCapitalised,
  loginNameOf,
  registrationArguments,
  staffCategoryRow,
  staffIdOf,
  startingCategory,
  textOf,
} from './staffCategoryTable';

const loginOrange = '#A96505';

export interface UserManagmentModuleProps {
  /** The settings screen's argument map; only "selected_category" is read here. */
  params?: Readonly<Record<string, unknown>>;
}

/** The staff page of the settings screen: one category's members as cards, with their actions. */
export function UserManagmentModule({ params }: UserManagmentModuleProps): ReactNode {
  // Nothing is asked for another user type: the page itself stays closed to them.
  if (AppState.instance.userType !== 'hospital') {
    return <Box sx={{ p: 3 }}>{CommonWidgets.textWidget('Only the clinic administrator can open this page.', { wrap: true })}</Box>;
  }
  // StaffPage is a component of its own so that its hooks, its bloc and its first request exist
  // only after the user type check has passed.
  return <StaffPage selectedCategory={params?.selected_category} />;
}

/**
 * What the list area draws. The status decides first; userData counts only when the status is
 * neither initial, loading nor error, and null then reads as an empty list.
 */
interface ShownList {
  status: DataFetchStatus;
  userData: readonly JsonMap[] | null;
}

/**
 * Setting this drops the old rows together with the status, so cards of one category can't stay on
 * screen under another.
 */
const loadingList: ShownList = { status: DataFetchStatus.loading, userData: null };

/**
 * Two categories live here side by side: `selected` lights the chip straight away, `listCategory`
 * follows only when the request is really sent. In between, `shown` is the loading list, so no
 * card can act with the wrong category.
 */
function StaffPage({ selectedCategory }: { selectedCategory: unknown }) {
  const bloc = useLocalBloc(() => new UserMgtBloc());
  const [constants] = useState(() => new AdminConstDatas());
  const categories = constants.staffCategories;
  // The argument is read only for the first render; a later change of the prop does not move the
  // selection.
  const [selected, setSelected] = useState(() => startingCategory(categories, selectedCategory));
  // The category of the list asked for last: the cards and their actions follow it, not the chips.
  const [listCategory, setListCategory] = useState(selected);
  // A ref, not state, because the listener has to see the new value at once, before the next
  // render. It holds the key of the awaited category, or null between a tap and its request.
  const asked = useRef<string | null>(categoryKey(selected));
  // The initial status draws the same spinner as loading, so the page does not look empty before
  // the first answer.
  const [shown, setShown] = useState<ShownList>({ status: DataFetchStatus.initial, userData: null });
  // React keeps the first instance across renders, so successive taps all reach the same
  // debouncer.
  const debouncer = useRef(new Debouncer(300));

  // An earlier category's answer that comes late is not this page's list any more.
  useBlocListener(
    bloc,
    (state) => {
      // Failures pass the same test as lists: an error for a category that is no longer awaited
      // does not replace what is shown.
      if (state.listCategory === asked.current) setShown({ status: state.status, userData: state.userData });
    },
    (previous, current) => previous.status !== current.status || previous.userData !== current.userData || previous.listCategory !== current.listCategory,
  );

  // Serves both a debounced chip tap and the reload after a confirmed change, so a reload also
  // swaps the cards for the spinner until its answer comes.
  const fetchData = (category: string) => {
    // Set before the event is added, otherwise an answer that arrives quickly would be compared
    // with the previous key and dropped.
    asked.current = categoryKey(category);
    setListCategory(category);
    setShown(loadingList);
    bloc.add(new GetUserMgtEvent(categoryKey(category)));
  };

  useEffect(() => {
    // Held in a local so that the cleanup disposes the very debouncer this mount used, and no tap
    // still waiting asks for a list after the page is gone.
    const pending = debouncer.current;
    bloc.add(new GetUserMgtEvent(selected));
    return () => pending.dispose();
    // Asked once, when the page is created; later lists follow the chips.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With "Doctors" on show, a tap on "Laboratory User" lights that chip, clears the awaited key,
  // shows the spinner and leaves the request to the debouncer. Tapping the chip already selected
  // takes the same path and so loads its list again.
  const tapChip = (category: string) => {
    setSelected(category);
    // The list on show is of another category from now on: it gives way at once.
    asked.current = null;
    setShown(loadingList);
    debouncer.current.run(() => fetchData(category));
  };

  // Widths follow the screen unit within limits: at a unit of 10px the chip column comes to 130px,
  // so its minimum of 140px wins. The list scrolls inside its own height, except on a narrow
  // screen, where both parts stack and the page grows with the cards.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <Box component="h2" sx={{ m: 0, fontWeight: 400 }}>
        {CommonWidgets.subheadingText('User Management')}
      </Box>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', minWidth: 0, [narrowScreen]: { flexDirection: 'column' } }}>
        <Box
          role="group"
          aria-label="Staff categories"
          sx={{
            width: `${13 * SizeConfig.usableWidthUnit}px`,
            minWidth: 140,
            flex: '0 0 auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            [narrowScreen]: { width: '100%', minWidth: 0, flexDirection: 'row', flexWrap: 'wrap' },
          }}
        >
          {categories.map((c) => (
            <CategoryChip key={c} label={c} selected={c === selected} onTap={() => tapChip(c)} />
          ))}
        </Box>
        <Box
          sx={{
            width: `${48 * SizeConfig.usableWidthUnit}px`,
            maxWidth: '100%',
            height: `${75 * SizeConfig.usableHeightUnit}px`,
            overflowY: 'auto',
            minWidth: 0,
            flex: '1 1 auto',
            [narrowScreen]: { width: '100%', height: 'auto', maxHeight: 'none' },
          }}
        >
          <ListArea bloc={bloc} category={listCategory} shown={shown} reload={() => fetchData(listCategory)} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Holds no state: the parent's selection drives both the swapped colours and `aria-pressed`, so
 * what is seen and what is read out agree.
 */
function CategoryChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        minHeight: touchTarget,
        px: 1.5,
        borderRadius: '20px',
        border: `1px solid ${AppColors.brand}`,
        bgcolor: selected ? AppColors.brand : AppColors.white,
        color: selected ? AppColors.white : AppColors.brand,
        fontWeight: selected ? 700 : 400,
        textAlign: 'center',
      }}
    >
      {label}
    </ButtonBase>
  );
}

interface ListAreaProps {
  bloc: UserMgtBloc;
  category: string;
  shown: ShownList;
  reload: () => void;
}

/**
 * Turns the page's state into a spinner, an error line or the list. The entry for adding a user
 * belongs to the list branch, so it appears for an empty category but not while loading or after
 * an error.
 */
function ListArea({ bloc, category, shown: state, reload }: ListAreaProps) {
  // Called ahead of the early returns because React needs the same hooks in the same order on
  // every render.
  const navigator = useNavigator();
  if (state.status === DataFetchStatus.initial || state.status === DataFetchStatus.loading) {
    return CommonWidgets.loadingCircularProgress();
  }
  if (state.status === DataFetchStatus.error) return <Box>Something went wrong!...</Box>;

  // The row supplies the form's route and the role key for this category. Without one, both
  // openers below return without navigating.
  const row = staffCategoryRow(category);
  // One form serves both uses: a member's item opens it for editing, null opens it for a new user.
  const openForm = (profile: JsonMap | null) => {
    if (!row) return;
    // The forms end by showing the settings page again; nothing waits for them here.
    void navigator.pushNamed(row.route, registrationArguments(row, profile));
  };
  // Unlike the forms, this replaces the screens beneath it: the predicate answers false for
  // whatever route it is asked about.
  const openCredentials = (item: JsonMap) => {
    if (!row) return;
    void navigator.pushNamedAndRemoveUntil('/GenerateCredentialsScreen', () => false, { userType: row.roleKey, userId: staffIdOf(item), from_user_mgt: true });
  };

  // The index in the key keeps cards apart when ids repeat: two items with id 7 become "7-0" and
  // "7-1". Only the confirm popup receives `reload`; a password change leaves the list as it is.
  return (
    <Box component="ul" aria-label={`${category} list`} sx={{ listStyle: 'none', m: 0, p: 0.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {(state.userData ?? []).map((item, index) => (
        <Box component="li" key={`${staffIdOf(item)}-${index}`}>
          <StaffCard
            item={item}
            category={category}
            onEdit={() => openForm(item)}
            onCredentials={() => openCredentials(item)}
            onConfirm={(action) => void showConfirmPopup({ bloc, category, id: staffIdOf(item), action, onChanged: reload })}
            onPassword={() => void showChangePasswordPopup({ bloc, category, id: staffIdOf(item) })}
          />
        </Box>
      ))}
      <Box component="li">
        <ButtonBase aria-label="Add new user" onClick={() => openForm(null)} sx={{ borderRadius: '5px', maxWidth: '100%' }}>
          {AdminCommonWidgets.addNewDataCard()}
        </ButtonBase>
      </Box>
    </Box>
  );
}

interface StaffCardProps {
  item: JsonMap;
  category: string;
  onEdit: () => void;
  onCredentials: () => void;
  onConfirm: (action: StaffAction) => void;
  onPassword: () => void;
}

/**
 * Draws one member from an untyped map, so optional lines depend on whether the key is present,
 * not on its value: an empty `phone` still gets its line. Doctors show specialisations and
 * department, other categories the qualification.
 */
function StaffCard({ item, category, onEdit, onCredentials, onConfirm, onPassword }: StaffCardProps) {
  const doctors = category === 'Doctors';
  const name = CommonFunctions.capitalizeFirstLetter(textOf(item, 'name'));
  const title = doctors ? `Dr. ${name}` : name;
  // Null means the member has no login yet; the card then offers the credentials button where the
  // login name and the suspended icon would stand.
  const login = loginNameOf(item);
  // Only a real boolean true counts; a missing flag, 1 or "true" reads as not suspended.
  const suspended = item.is_suspended === true;
  const phone = textOf(item, 'phone');
  const code = textOf(item, 'code');
  return (
    <Card elevation={3} aria-label={title} role="article" sx={{ borderRadius: '5px', p: 1.5, bgcolor: AppColors.white, display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box component="h3" sx={{ m: 0, flex: '1 1 auto', minWidth: 0, fontSize: 'clamp(12px, 2.2vw, 18px)', fontWeight: 600 }}>
          {CommonWidgets.textWidget(title)}
        </Box>
        <FilterMenu item={item} category={category} onEdit={onEdit} onConfirm={onConfirm} onPassword={onPassword} />
      </Box>
      {login !== null ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: loginOrange, minWidth: 0 }}>
          {CommonWidgets.textWidget(login)}
          {suspended && (
            <Tooltip title="Suspended user!">
              <PersonOffIcon titleAccess="Suspended user!" sx={{ color: AppColors.failure }} />
            </Tooltip>
          )}
        </Box>
      ) : (
        <ButtonBase
          onClick={onCredentials}
          sx={{ justifyContent: 'flex-start', minHeight: touchTarget, color: AppColors.failure, fontWeight: 700, textDecoration: 'underline', textAlign: 'start' }}
        >
          Credentials were not generated! To create, tap.
        </ButtonBase>
      )}
      {doctors && 'specializations' in item && <Box>{Array.isArray(item.specializations) ? joinedCapitalised(item.specializations) : ''}</Box>}
      {!doctors && 'qualification' in item && <Box>{`Qualification: ${joinedCapitalised(item.qualification)}`}</Box>}
      {doctors && 'department' in item && <Box>{`Dept: ${joinedCapitalised(item.department)}`}</Box>}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1, color: AppColors.brand, minWidth: 0 }}>
        <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{textOf(item, 'email')}</Box>
        {'phone' in item && <Box>{`+${code} ${phone}`}</Box>}
      </Box>
    </Card>
  );
}

interface FilterMenuProps {
  item: JsonMap;
  category: string;
  onEdit: () => void;
  onConfirm: (action: StaffAction) => void;
  onPassword: () => void;
}

/**
 * Builds its entries from the item's present flags on each render, so the labels change once a
 * reload brings new data.
 */
function FilterMenu({ item, category, onEdit, onConfirm, onPassword }: FilterMenuProps) {
  // Serves as both position and open state: the clicked button while the menu is open, null when
  // it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const suspended = item.is_suspended === true;
  const approver = item.is_approver === true;
  // `value` carries the flag as it stands now, not the wanted one: a suspended member gets
  // "Activate User" with true, an active one "Suspend User" with false. The approver entries
  // follow the same rule.
  const entries: { label: string; run: () => void }[] = [
    { label: 'Edit', run: onEdit },
    { label: 'Delete User', run: () => onConfirm({ kind: 'delete' }) },
    suspended
      ? { label: 'Activate User', run: () => onConfirm({ kind: 'suspend', value: true }) }
      : { label: 'Suspend User', run: () => onConfirm({ kind: 'suspend', value: false }) },
    { label: 'Change Password', run: onPassword },
  ];
  // Approval is offered to this category alone; the string must match the category's name exactly.
  if (category === 'Laboratory User') {
    entries.push(
      approver
        ? { label: 'Remove Approver', run: () => onConfirm({ kind: 'approver', value: true }) }
        : { label: 'Set as Approver', run: () => onConfirm({ kind: 'approver', value: false }) },
    );
  }
  return (
    <>
      <IconButton aria-label="Staff actions" onClick={(e) => setAnchor(e.currentTarget)} sx={{ width: touchTarget, height: touchTarget, flex: '0 0 auto' }}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { bgcolor: AppColors.white } } }}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            // The menu's own rule drops the height on a tablet unless it is matched as specifically.
            sx={{ '&.MuiMenuItem-root': { minHeight: touchTarget } }}
            onClick={() => {
              // Closes the menu before the action runs, so that it does not stay open over the
              // popup or form that follows.
              setAnchor(null);
              entry.run();
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
