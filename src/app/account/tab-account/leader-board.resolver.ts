import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { LeaderBoard } from '../../shared/records/backend-replies';
import { AccountService } from '../../shared/services/account.service';

/** The leader board, fetched before its page opens. */
export const LeaderBoardResolver: ResolveFn<LeaderBoard> = () => inject(AccountService).getLeaderBoardDetails();
