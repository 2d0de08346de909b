// How the hub draws the face it chose (start.tsx), with what the hub gives that face: its
// records, and callbacks that run the hub's operations. Faces whose code may still be on its
// way in the preview are drawn through the waiting face (faceCode/waitingFace.tsx).
import type { ReactElement } from 'react';

import type { Platform } from '../platform/services';
import { classCode } from './faceCode/classCode';
import { Welcome } from './faces/welcome';
import { FetchedFace, LaterFace } from './faceCode/waitingFace';
import type { StaffSession, Student } from './data/records';
import type { _StartState } from './start';
import { columnOf, defaultLang, translations } from './translations';
import { LoadingFace } from './ui/loadingFace';

/** What the hub shows now, with what that face is given. */
export type Face =
  | { kind: 'loading' }
  | { kind: 'staffHome'; session: StaffSession }
  | { kind: 'login' }
  | { kind: 'join' }
  | { kind: 'class'; student: Student }
  | { kind: 'welcome' }
  | { kind: 'add' }
  | { kind: 'list' };

/**
 * Where each face's code comes from: the first script's own, the class screen's, or the later
 * faces' (drawn below through the waiting face); the warm-up asks for a first face's at once.
 */
export const codeOfFace: Readonly<Record<Face['kind'], 'first' | 'class' | 'later'>> = {
  loading: 'first',
  welcome: 'first',
  class: 'class',
  staffHome: 'later',
  login: 'later',
  join: 'later',
  add: 'later',
  list: 'later',
};

/** The loading face's name, before the language is read: in the language a first start picks. */
function _loadingName(platform: Platform): string {
  let device = '';
  try {
    device = platform.deviceLanguage();
  } catch {
    // no device language: the default
  }
  return translations.loading[columnOf(defaultLang(device))];
}

/** The face `face` of the hub `s`. */
export function _shown(s: _StartState, face: Face): ReactElement {
  switch (face.kind) {
    case 'loading':
      return <LoadingFace name={_loadingName(s.props.platform)} />;
    case 'staffHome':
      return (
        <LaterFace
          show={({ StaffHome }) => (
            <StaffHome
              key={face.session.token}
              session={face.session}
              onForget={() => s._forget(face.session)}
              onSignedOut={() => s._signedOut(face.session)}
              onStudentSide={s._studentSide}
            />
          )}
          onBack={s._studentSide}
        />
      );
    case 'login':
      return (
        <LaterFace
          show={({ StaffLoginScreen }) => <StaffLoginScreen onSignedIn={(session) => s._signedIn(session)} onBack={s._studentSide} />}
          onBack={s._studentSide}
        />
      );
    case 'join':
      return (
        <LaterFace
          show={({ JoinPage }) => (
            <JoinPage key={s.opened?.n ?? 0} link={s.opened?.url} onAdded={(student) => s._added(student)} onBack={s._studentSide} />
          )}
          onBack={s._studentSide}
        />
      );
    case 'class':
      return (
        <FetchedFace
          code={classCode}
          show={({ ClassScreen }) => (
            <ClassScreen
              key={face.student.id}
              student={face.student}
              onStudents={() => s._open(null)}
              onRemove={async () => {
                if (s.current) await s._remove(s.current);
              }}
              onStaff={() => s._go('staff')}
            />
          )}
          onBack={() => s._open(null)}
        />
      );
    case 'welcome':
      return (
        <Welcome
          onLang={(code) => s._setLang(code)}
          onStudent={s._startAdd}
          onJoin={() => s._go('join')}
          onStaff={() => s._go('staff')}
        />
      );
    case 'add':
      return (
        <LaterFace
          show={({ AddScreen }) => (
            <AddScreen
              key={s.opened?.n ?? 0}
              link={s.opened?.url}
              onAdded={(student) => s._added(student)}
              onLang={(code) => s._setLang(code)}
              onCancel={s._leaveAdd}
            />
          )}
          onBack={s._leaveAdd}
        />
      );
    case 'list':
      return (
        <LaterFace
          show={({ StudentList }) => (
            <StudentList
              students={s.students}
              onOpen={(student) => s._open(student)}
              onAdd={s._startAdd}
              onJoin={() => s._go('join')}
              onStaff={() => s._go('staff')}
              place={s.listPlace}
            />
          )}
        />
      );
  }
}
