import { Component, OnInit, input } from '@angular/core';
import { NgStyle } from '@angular/common';
import { FirstLettersPipe } from '../../pipes/first-letters.pipe';

/**
 * A colour from a name: a 32-bit Java-style string hash whose lowest byte gives red, the next green and the
 * third blue ("abc" gives "#627801").
 */
export function stringToColor(name: string | null | undefined): string {
  let hash = 0;
  const text = name ?? '';
  for (let i = 0; i < text.length; i++) hash = (text.charCodeAt(i) + ((hash << 5) - hash)) | 0;
  let color = '#';
  for (let byte = 0; byte < 3; byte++) color += ((hash >> (byte * 8)) & 0xff).toString(16).padStart(2, '0');
  return color;
}

function relativeLuminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Black or white, whichever reads better on a "#rrggbb" background (always at least 4.5:1). */
export function readableTextColor(background: string): '#000000' | '#ffffff' {
  const luminance = relativeLuminance(background);
  return (luminance + 0.05) / 0.05 >= 1.05 / (luminance + 0.05) ? '#000000' : '#ffffff';
}

/** A round avatar with a person's initials on a colour derived from the name. */
@Component({
  selector: 'app-abbreviation-avatar',
  templateUrl: './abbreviation-avatar.component.html',
  styleUrl: './abbreviation-avatar.component.scss',
  imports: [NgStyle, FirstLettersPipe],
})
export class AbbreviationAvatarComponent implements OnInit {
  readonly name = input<string | null | undefined>('');
  readonly color = input<string | null | undefined>('white');
  readonly bgColor = input<string | null | undefined>(undefined);
  readonly customCss = input<Record<string, string> | null | undefined>(undefined);
  /** Who it shows, for a screen reader where no name follows; without it the initials are not read (the name is). */
  readonly label = input<string | null | undefined>(undefined);

  /** Worked out once, when the avatar initialises. */
  style: Record<string, string> = {};

  ngOnInit(): void {
    this.buildStyle();
  }

  buildStyle(): void {
    this.style = {
      'background-color': this.bgColor() || this.stringToColor(this.name() ?? ''),
      color: this.color() || 'white',
      ...(this.customCss() ?? {}),
    };
  }

  stringToColor(name: string): string {
    return stringToColor(name);
  }
}
