/*
 * Draws the upper part of a form that asks for nothing but a RUT, plus the label for a button. It
 * keeps no state: the caller owns the text through `controller` and decides with `enabled` when
 * the input is locked.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppTextField, type TextController } from '../../ui/fields';
import { TextFieldInputType } from '../../records/enums';

/** The texts above a form that only asks for a RUT, left-aligned, then the RUT input. */
export function RutRequestFields({
  eyebrow,
  heading,
  explanation,
  controller,
  enabled,
  hint,
}: {
  eyebrow: string;
  heading: string;
  explanation: string;
  controller: TextController;
  enabled: boolean;
  hint: string;
}) {
  // A fragment makes each row a direct child of the caller's layout. In `FormCard`, a 5 px spacer
  // between two 10 px gaps leaves 25 px.
  return (
    <>
      <Typography sx={{ fontSize: 18 }}>{eyebrow}</Typography>
      <Typography sx={{ fontSize: 30, fontWeight: 700, lineHeight: 1.15 }}>{heading}</Typography>
      <Box sx={{ height: 5 }} />
      <Typography sx={{ fontSize: 15 }}>{explanation}</Typography>
      <AppTextField
        kind={TextFieldInputType.rut}
        enabled={enabled}
        controller={controller}
        hint={hint}
        keyboardType="email"
        autoComplete="username"
        textInputAction="done"
      />
      <Box sx={{ height: 5 }} />
    </>
  );
}

export function ButtonLabel({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: '#FFFFFF', fontWeight: 700 }}>{children}</Typography>;
}
