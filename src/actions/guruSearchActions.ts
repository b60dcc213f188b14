// Find Gurus' action: the guru list, kept in `TopGuru` (a failure keeps the last list).
import { getTopGuruService } from '@/services/guruSearchServices';
import { ActionTypes } from '@/state/actionTypes';

import { plain } from './actionShapes';

export const getTopGurus = () => plain(ActionTypes.GET_TOP_GURUS, getTopGuruService());
