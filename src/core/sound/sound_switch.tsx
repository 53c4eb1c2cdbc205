import IconButton from '@mui/material/IconButton';
import VolumeOff from '@mui/icons-material/VolumeOff';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { setSoundOn, useSoundOn } from './sound';

/** The app bar's sound switch: a speaker, struck through when off. Drawn once the stored choice is known. */
export function SoundSwitch() {
  const on = useSoundOn();
  if (on === null) return <span className="sound-switch-placeholder" style={{ width: 48, height: 48 }} />;
  return (
    <IconButton
      aria-label="Ses"
      aria-pressed={on}
      onClick={() => setSoundOn(!on)}
      sx={{ width: 48, height: 48, mr: '4px', color: 'inherit' }}
    >
      {on ? <VolumeUp /> : <VolumeOff />}
    </IconButton>
  );
}
