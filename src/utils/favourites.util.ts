import { Injectable, inject } from '@angular/core';

import { FavIcon, LandRecord } from '../models/land-record.model';
import { ReplyEnvelope, readReply } from '../models/reply.model';
import { DataService } from '../services/data.service';
import { ADD_FAV_API, REMOVE_FAV_API } from '../services/services-url.constants';
import { Feedback } from './feedback.util';
import { FAV_ICON, NOT_FAV_ICON, isSameFavourite } from './land-records.util';

export function getFavIcon(isFavorite: boolean): FavIcon {
  return isFavorite ? FAV_ICON : NOT_FAV_ICON;
}

/** Shown when the server refuses a favourite without saying why. */
const REFUSED_KEY = 'favourite-not-saved';

/** What to do when the server did not keep a change. */
type Undo = () => void;

/**
 * The signed-in user's favourite lands, kept on the server. A toggle changes
 * the list and the heart at once; when the server refuses it or cannot be
 * reached, the change is taken back so the screen does not claim what the
 * server did not keep.
 */
@Injectable({ providedIn: 'root' })
export class Favourites {
  private readonly dataService = inject(DataService);
  private readonly feedback = inject(Feedback);

  getFavIcon(isFavorite: boolean): FavIcon {
    return getFavIcon(isFavorite);
  }

  /**
   * Removes the land from the list when it is there, else appends it, and
   * tells the server; returns the same list. The caller has already flipped
   * the land's `is_fav` and `fav_icon`.
   */
  toggleFavourite<T extends LandRecord>(land: T, list: T[]): T[] {
    const at = list.findIndex((entry) => isSameFavourite(entry, land));
    if (at >= 0) {
      const [removed] = list.splice(at, 1);
      this.removeFavToDB(land, () => undoRemoval(land, list, removed, at));
    } else {
      list.push(land);
      this.addFavToDB(land, () => undoAddition(land, list));
    }
    return list;
  }

  /** Posts the whole record as it stands. */
  addFavToDB(land: LandRecord, undo?: Undo): void {
    this.send(ADD_FAV_API, land, undo);
  }

  removeFavToDB(record: Pick<LandRecord, 'strrowid'>, undo?: Undo): void {
    this.send(REMOVE_FAV_API, { strrowid: record.strrowid }, undo);
  }

  // Not awaited: two quick taps send two requests, and their answers are handled as they come.
  private send(path: string, body: unknown, undo?: Undo): void {
    this.dataService.postApi<ReplyEnvelope>(path, body).subscribe({
      next: (reply) => {
        const { code, message } = readReply(reply);
        if (code !== 500) return;
        undo?.();
        this.feedback
          .showToast(message || REFUSED_KEY, 'error')
          .catch((error) => console.error('Toast failed', error));
      },
      error: () => {
        undo?.();
        // The heart flips back; say why rather than leave it looking like a glitch.
        this.feedback.showToast('network-issue', 'error').catch((failure) => console.error('Toast failed', failure));
      },
    });
  }
}

/**
 * Takes back an addition the server did not keep, unless the land has been
 * removed again meanwhile: then the later request decides.
 */
function undoAddition(land: LandRecord, list: LandRecord[]): void {
  if (!list.some((entry) => isSameFavourite(entry, land))) return;
  for (let i = list.length - 1; i >= 0; i--) {
    if (isSameFavourite(list[i], land)) list.splice(i, 1);
  }
  land.is_fav = false;
  land.fav_icon = getFavIcon(false);
}

/** Puts back a removed favourite the server still keeps, unless it has been added again meanwhile. */
function undoRemoval(land: LandRecord, list: LandRecord[], removed: LandRecord, at: number): void {
  if (list.some((entry) => isSameFavourite(entry, land))) return;
  list.splice(Math.min(at, list.length), 0, removed);
  land.is_fav = true;
  land.fav_icon = getFavIcon(true);
}
