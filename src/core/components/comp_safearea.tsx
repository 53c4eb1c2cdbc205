import { createContext, useContext, type ReactNode } from 'react';
import { kBeyaz } from '@/core/constants/colors/my_colors';
import './comp_safearea.css';

// Inside a safe area the insets are already taken; a nested one must not take them again.
const InsideSafeArea = createContext(false);

/** The outermost frame of a screen: white, with the content kept clear of notches and system bars. */
export function CompSafeArea({ child }: { child: ReactNode }) {
  const nested = useContext(InsideSafeArea);
  return (
    <div className={nested ? 'comp-safearea comp-safearea-nested' : 'comp-safearea'} style={{ background: kBeyaz }}>
      <div className="comp-safearea-inner">
        <InsideSafeArea.Provider value>{child}</InsideSafeArea.Provider>
      </div>
    </div>
  );
}
