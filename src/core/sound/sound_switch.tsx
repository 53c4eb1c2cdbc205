import { CompIconButton } from '@/core/components/comp_icon_button';
import { setSoundOn, useSoundOn } from './sound';

const switchBox = { width: 48, height: 48, marginRight: 4, color: 'inherit' } as const;

/** The app bar's sound switch: a speaker, struck through when off. Drawn once the stored choice is known. */
export function SoundSwitch() {
  const on = useSoundOn();
  if (on === null) return <span className="sound-switch-placeholder" style={{ width: 48, height: 48 }} />;
  return (
    <CompIconButton label="Ses" pressed={on} icon={on ? 'volumeUp' : 'volumeOff'} onPressed={() => setSoundOn(!on)} style={switchBox} />
  );
}
