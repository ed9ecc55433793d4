/*
 * Shows the church's branches as cards under an app bar and opens a branch's place on a map. The
 * screen provides the page's model, the body inside it reads that model and hands it to the
 * loading view, and the loaded branches become one card each. A tap on a card's map link builds an
 * address from the coordinates and opens it in the browser tab; failures there end in the console,
 * not on the screen.
 */
import { t } from '../../i18n';
import type { Branches } from '../../models/content';
import { PageHolders, useRead } from '../../providers/hooks';
import { provide } from '../../providers/registry';
import { mapAddress } from '../../utils/mapAddress';
import { Utility } from '../../utils/Utility';
import { AppBar } from '../../widgets/AppBar';
import { LocationPinIcon, MapIcon } from '../../widgets/icons/churchIcons';
import { Glyph } from '../../widgets/icons/profileIcons';
import type { IconProps } from '../../widgets/icons/SvgIcon';
import listPage from '../../widgets/ListPage.module.css';
import { InfoCard, InfoLine, InfoLink } from '../content/InfoCard';
import { LoadedView } from '../content/LoadedView';
import { BranchesPageModel } from './BranchesPageModel';
import styles from './branches.module.css';

/**
 * Built once with the module, so every render passes the same array. The model is made by the
 * factory, not here.
 */
const pageHolders = [provide(BranchesPageModel, () => new BranchesPageModel())];

/** "/branches": the church's branches, all at once, under the app bar "Branches". */
export function BranchesScreen() {
  return (
    <div className={listPage.page} data-testid="branches-screen">
      <AppBar title={t.branches} testId="branches" titleSize={17} />
      <div className={listPage.body}>
        <PageHolders holders={pageHolders}>
          <BranchesPageBody />
        </PageHolders>
      </div>
    </div>
  );
}

/** Loads the branches and shows them as cards in reply order; an empty list shows nothing. */
export function BranchesPageBody() {
  // The model comes from the holders around this component, so the body has to be rendered inside
  // PageHolders; that is why it is a component apart from the screen.
  const model = useRead(BranchesPageModel);
  return (
    <LoadedView model={model} testId="branches">
      {(branches) => (
        <div className={styles.list} data-testid="branches-list">
          {branches.map((branch, index) => (
            <ItemTile key={index} branch={branch} testId={`branches-card-${String(index)}`} />
          ))}
        </div>
      )}
    </LoadedView>
  );
}

/**
 * The icons are components, not elements, because InfoLine takes a component as its icon. A size
 * left out becomes 24.
 */
const PhoneIcon = ({ size }: IconProps) => <Glyph name="phone" size={size ?? 24} />;
const EmailIcon = ({ size }: IconProps) => <Glyph name="email" size={size ?? 24} />;

/** Opens the map page at the branch's place in the browser tab; not awaited. */
function openMap(branch: Branches): void {
  // No host is passed, so the helper's default map page is used.
  const address = mapAddress(branch.latitude, branch.longitude);
  // Without a usable address, for example when a coordinate is NaN, the tap only writes a line to
  // the console.
  if (address === undefined) {
    console.log('Map not opened: no usable map address');
    return;
  }
  // Nobody awaits this promise, so the catch here is what keeps a failed opening from becoming an
  // unhandled rejection.
  Utility.openBrowserTab(address).catch((error: unknown) => {
    console.log('Opening the map failed:', error);
  });
}

/** A branch card: name, pastor, phone, e-mail, address and, with a latitude, the map link. */
export function ItemTile({ branch, testId }: { branch: Branches; testId: string }) {
  // Missing phone, e-mail and address texts still get their line, with "" beside the icon. Only
  // the map line can drop out, and only the latitude decides it: latitude 5.5 with longitude 0
  // keeps the link.
  return (
    <InfoCard title={branch.name} person={branch.pastor} personIndent={6} testId={testId}>
      <InfoLine icon={PhoneIcon} testId={`${testId}-phone`}>
        {branch.phone ?? ''}
      </InfoLine>
      <InfoLine icon={EmailIcon} testId={`${testId}-email`}>
        {branch.email ?? ''}
      </InfoLine>
      <InfoLine icon={LocationPinIcon} testId={`${testId}-address`}>
        {branch.address ?? ''}
      </InfoLine>
      {branch.latitude !== 0 && (
        <InfoLine icon={MapIcon}>
          <InfoLink
            weight={300}
            onTap={() => {
              openMap(branch);
            }}
            testId={`${testId}-map`}
          >
            {t.viewinmap}
          </InfoLink>
        </InfoLine>
      )}
    </InfoCard>
  );
}
