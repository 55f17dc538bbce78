// Splits a text at its link markers ("[[name]]") and puts the element of each name in the marker's place.
import React, { Fragment, type ReactNode } from 'react';

const MARKER = /(\[\[.+?\]\])/;

/**
 * The text whole when it holds no marker; otherwise its pieces in order, each marker replaced by the element
 * of its name (nothing where no element has that name) and every other piece kept as text.
 */
export function replacePattern(text: string, elements: Record<string, ReactNode>): ReactNode {
  if (!MARKER.test(text)) return text;
  return text
    .split(MARKER)
    .filter((piece) => piece !== '')
    .map((piece, index) => {
      const marker = /^\[\[(.+?)\]\]$/.exec(piece);
      if (!marker) return piece;
      const name = marker[1];
      return Object.prototype.hasOwnProperty.call(elements, name) ? (
        <Fragment key={`${name}-${index}`}>{elements[name]}</Fragment>
      ) : null;
    });
}
