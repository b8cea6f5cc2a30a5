import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { digitCharacter, filterInput } from './inputFilters';

const boxCount = 4;

export interface OtpTextFieldProps {
  /** Gets the four boxes' texts joined, after every change of a box. */
  onChanged: (otp: string) => void;
}

/** A one-time code typed into four one-digit boxes; a digit moves the focus to the next box. */
export function OtpTextField({ onChanged }: OtpTextFieldProps): ReactNode {
  const [texts, setTexts] = useState<string[]>(() => Array.from({ length: boxCount }, () => ''));
  // Two quick keystrokes may arrive before a render; each must see the other's text.
  const latest = useRef(texts);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const _updateOtp = (all: string[]) => onChanged(all.join(''));

  const change = (index: number, next: string) => {
    const previous = latest.current[index] ?? '';
    const text = filterInput(previous, next, digitCharacter, 1);
    if (text === previous) return;
    const all = latest.current.map((t, i) => (i === index ? text : t));
    latest.current = all;
    setTexts(all);
    if (text !== '' && index < boxCount - 1) inputs.current[index + 1]?.focus();
    _updateOtp(all);
  };

  return (
    <Box role="group" aria-label="OTP" sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
      {texts.map((text, index) => (
        <TextField
          key={index}
          value={text}
          onChange={(e) => change(index, e.target.value)}
          inputRef={(el: HTMLInputElement | null) => {
            inputs.current[index] = el;
          }}
          sx={{ width: '50px' }}
          slotProps={{
            htmlInput: {
              'aria-label': `OTP digit ${index + 1}`,
              inputMode: 'numeric',
              maxLength: 1,
              autoComplete: index === 0 ? 'one-time-code' : 'off',
              style: { textAlign: 'center' },
            },
          }}
        />
      ))}
    </Box>
  );
}

