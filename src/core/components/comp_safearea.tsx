import type { ReactNode } from 'react';
import { kBeyaz } from '../constants/colors/my_colors';
import './comp_safearea.css';

/** The outermost frame of a screen: white, with the content kept clear of notches and system bars. */
export function CompSafeArea({ child }: { child: ReactNode }) {
  return (
    <div className="comp-safearea" style={{ background: kBeyaz }}>
      <div className="comp-safearea-inner">{child}</div>
    </div>
  );
}
