/*
 * Keeps one localStorage entry holding a JSON object of flags: saving reads the whole object, sets
 * one member and writes it back, and a lookup checks that member.
 */
import { Injectable } from '@angular/core';
import { isRecord } from '../helpers/is-record';

export const CONVERSATIONS_STORAGE_KEY = 'intercom_conversations';

/** Remembers on this device which support conversations were started; the record outlives log-out. */
@Injectable({ providedIn: 'root' })
export class ConversationTrackerService {
  hasConversation(type: string, resourceId: number | string): boolean {
    return this.read()[memberName(type, resourceId)] === true;
  }

  saveConversation(type: string, resourceId: number | string): void {
    const record = this.read();
    record[memberName(type, resourceId)] = true;
    // setItem throws when the storage is full or blocked; the caller then goes on, and the
    // conversation is simply not remembered.
    try {
      localStorage.setItem(CONVERSATIONS_STORAGE_KEY, JSON.stringify(record));
    } catch (error) {
      console.error('Could not remember the support conversation', error);
    }
  }

  /** A missing or unreadable record reads as empty. */
  private read(): Record<string, unknown> {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(CONVERSATIONS_STORAGE_KEY) ?? '{}');
      return isRecord(value) ? value : {};
    } catch {
      return {};
    }
  }
}

/**
 * Type "chat" with 12 gives "chat_12", and the text "12" gives the same name as the number.
 */
function memberName(type: string, resourceId: number | string): string {
  return `${type}_${resourceId}`;
}
