import { useEffect, useRef, useState } from 'react';
import { AppLocale, AppLocaleExtensions } from '../../i18n';
import { Onboarder } from '../../models/onboarder';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppStateManager } from '../../providers/AppStateManager';
import { useRead } from '../../providers/hooks';
import { CloseIcon } from '../../widgets/icons/icons';
import { LottieView } from '../../widgets/LottieView';
import styles from './OnboardingPage.module.css';
import { Pager, type PagerOptions } from '../../widgets/Pager';
import pagerStyles from './OnboardingPager.module.css';

/** Every page drawn; a drag of a fifth of the width turns the page; no flick. */
const PAGER: PagerOptions = {
  turnShare: 0.2,
  edgeResistance: 4,
  settleMs: 300,
  captureTaps: false,
  slideToPage: true,
};

/** The introduction shows before the member's language is read: its texts are the English ones. */
const english = () => AppLocaleExtensions.translations(AppLocale.en);

/**
 * The first-run introduction: four pages with an animation each, dots that follow the pager,
 * "Next" (on the last page "Done") and a close button. Finishing, from the last page or by
 * closing, records that it was seen and opens the start-up load.
 */
export function OnboardingPage() {
  const [pages] = useState(() =>
    Onboarder.getOnboardingItems(english().onboardingpagetitles, english().onboardingpagehints),
  );
  const [currentPage, setCurrentPage] = useState(0);
  const [finishing, setFinishing] = useState(false);

  const onPageViewChange = (index: number) => {
    setCurrentPage(index);
  };

  const lastPage = currentPage + 1 === pages.length;

  const onNext = () => {
    if (lastPage) setFinishing(true);
    else onPageViewChange(currentPage + 1);
  };

  return (
    <div className={styles.screen} data-testid="onboarding-screen">
      <div className={styles.pagerArea}>
        <Pager
          count={pages.length}
          page={currentPage}
          onPageChange={onPageViewChange}
          renderPage={(index) => {
            const page = pages[index];
            return page && <OnboardingItem page={page} index={index} />;
          }}
          options={PAGER}
          className={pagerStyles.pager}
          testId="onboarding-pager"
        />
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => {
            setFinishing(true);
          }}
          data-testid="onboarding-close"
        >
          <CloseIcon />
        </button>
      </div>
      <div className={styles.dots} data-testid="onboarding-dots">
        {pages.map((_, index) => (
          <span
            key={index}
            className={index === currentPage ? `${styles.dot} ${styles.current}` : styles.dot}
            data-current={index === currentPage}
          />
        ))}
      </div>
      <button type="button" className={styles.next} onClick={onNext} data-testid="onboarding-next">
        {lastPage ? english().done : english().next}
      </button>
      {finishing && <FinishOnboarding />}
    </div>
  );
}

function OnboardingItem({ page, index }: { page: Onboarder; index: number }) {
  return (
    <div className={styles.item} data-testid={`onboarding-page-${index}`}>
      <h1 className={styles.title}>{page.title}</h1>
      <LottieView src={import.meta.env.BASE_URL + page.image} className={styles.animation} />
      <p className={styles.hint}>{page.hint}</p>
    </div>
  );
}

/**
 * Mounted once the member finishes: its lookup is the first of `AppStateManager`, which it
 * asks to store the preference (not waited for) before the start-up load replaces this page.
 */
function FinishOnboarding() {
  const appState = useRead(AppStateManager);
  const navigator = useNavigator();
  const done = useRef(false);

  useEffect(() => {
    if (done.current) return;
    done.current = true;
    appState.setUserSeenOnboardingPage().catch((error: unknown) => {
      console.log(`storing that the introduction was seen failed: ${String(error)}`);
    });
    void navigator.pushReplacementNamed('/InitPage');
  }, [appState, navigator]);

  return null;
}
